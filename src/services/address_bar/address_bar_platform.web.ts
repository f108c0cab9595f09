import type { AddressBar } from './address_bar_service';

const opened =
  typeof window === 'undefined' ? null : { pathname: window.location.pathname, search: window.location.search };

export const platformAddressBar: AddressBar = {
  initial: () => opened,
  replace: (path) => {
    if (typeof window === 'undefined') return;
    if (window.location.pathname + window.location.search === path) return;
    try {
      window.history.replaceState(window.history.state, '', path);
    } catch {
      // An address the browser refuses (another origin) leaves the one shown.
    }
  },
};
