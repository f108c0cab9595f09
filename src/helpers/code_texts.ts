import { S } from '../generated/l10n';

/** The localised text of a notification type or a distance unit; the empty text for others. */
export function codeText(text: string | null | undefined): string {
  switch (text) {
    case 'App\\Notifications\\StatusChangedOrder':
      return S.current.order_status_changed;
    case 'App\\Notifications\\NewOrder':
      return S.current.new_order_from_client;
    case 'km':
      return S.current.km;
    case 'mi':
      return S.current.mi;
    default:
      return '';
  }
}
