// The history helper owns the address bar's interface; the service modules implement it.
export type { AddressBar } from '../../helpers/web_history';
