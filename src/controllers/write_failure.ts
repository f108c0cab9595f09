import { S } from '../generated/l10n';
import { StatusError } from '../repository/rest';

/** Whether the backend answered a write and turned it down (a 4xx), rather than giving no usable answer. */
export function isRefusal(error: unknown): boolean {
  return error instanceof StatusError && error.status >= 400 && error.status < 500;
}

/**
 * What a failed write tells the user: that the backend refused the change, or, when no usable
 * answer came (no reply, a server error, an unreadable body), to check the connection.
 */
export function writeFailureMessage(error: unknown): string {
  return isRefusal(error) ? S.current.the_change_was_refused : S.current.verify_your_internet_connection;
}
