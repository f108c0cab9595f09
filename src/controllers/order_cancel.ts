import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import type { Order } from '../models/order';
import { StatusError } from '../repository/rest';

/**
 * Asks the backend to cancel the order: null once it has accepted, else the text to show. A
 * refusal's reply (possibly an HTML page) is logged, never shown. Only a 4xx is a refusal: after
 * a server failure the order may still be cancelled by tapping again.
 */
export async function cancelOnBackend(
  order: Order,
  cancel: (order: Order) => Promise<unknown>,
): Promise<string | null> {
  try {
    await cancel(order);
  } catch (error) {
    logFailure('doCancelOrder')(error);
    return error instanceof StatusError && error.status < 500
      ? S.current.order_cannot_be_canceled
      : S.current.verify_your_internet_connection;
  }
  return null;
}
