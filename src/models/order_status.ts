/*
 * Reads an order's status, giving the id as text because `Order` compares it with '1'. A missing
 * id becomes 'null'; a failed read is logged with a label and leaves both fields ''.
 */
import { traceError } from '../base/custom_trace';
import { readRecord } from './json_reader';

/** A step of an order's life; "1" is a new order. */
export class OrderStatus {
  id?: string;
  status?: string;

  static fromJSON(json: unknown): OrderStatus {
    const orderStatus = new OrderStatus();
    readRecord(
      json,
      (r) => {
        orderStatus.id = r.textForm('id');
        orderStatus.status = r.stringOr('status', '');
      },
      (error) => {
        orderStatus.id = '';
        orderStatus.status = '';
        traceError(error, 'OrderStatus.fromJSON');
      },
    );
    return orderStatus;
  }
}
