/*
 * Turns a notification record into an object with text id, text type and a date; a failed read is
 * logged and leaves empty texts with the year-zero date.
 */
import { printError } from '../base/custom_trace';
import { readRecord, yearZero } from './json_reader';

/** A notification of the user; `type` is the backend's notification class. */
export class Notification {
  id?: string;
  type?: string;
  createdAt?: Date;

  static fromJSON(json: unknown): Notification {
    const notification = new Notification();
    readRecord(
      json,
      (r) => {
        notification.id = r.textForm('id');
        notification.type = r.textFormOr('type', '');
        // The time has no default: without it the read fails, and the id set above becomes ''.
        notification.createdAt = r.dateTime('created_at');
      },
      (error) => {
        notification.id = '';
        notification.type = '';
        notification.createdAt = yearZero();
        printError(error);
      },
    );
    return notification;
  }
}
