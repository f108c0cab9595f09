/*
 * Turns the wallet statement reply into typed objects and back into JSON maps. The reply's reader
 * hands each object under `data` to the entry's own `fromJson`, and writing goes down the same
 * way, entry by entry. A field that is written while unset goes out as null, so its key stays
 * present.
 */
import { StrictJsonReader, type JsonMap } from './json_reader';

/**
 * Takes an id sent as a number or as text: 42 and "42" both give "42". Empty text, null and other
 * types give undefined, so callers have one absent case to test.
 */
function idText(value: unknown): string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : undefined;
}

/** One entry of the wallet statement. */
export class Datum {
  ewalletPassbookId?: number;
  transactionId?: string;
  message?: string;
  /** "DEBITED" or "CREDITED". */
  transactionType?: string;
  transactionAmount?: number;
  /** The order a debit paid, where the backend says. */
  orderId?: string;

  constructor(init: Partial<Datum> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Datum {
    const r = StrictJsonReader.of(json);
    return new Datum({
      ewalletPassbookId: r.integer('ewallet_passbook_id'),
      transactionId: r.string('transaction_id'),
      message: r.string('message'),
      transactionType: r.string('transaction_type'),
      transactionAmount: r.real('transaction_amount'),
      orderId: idText(r.any('order_id')),
    });
  }

  toJson(): JsonMap {
    return {
      ewallet_passbook_id: this.ewalletPassbookId ?? null,
      transaction_id: this.transactionId ?? null,
      message: this.message ?? null,
      transaction_type: this.transactionType ?? null,
      transaction_amount: this.transactionAmount ?? null,
    };
  }
}

/** The reply of "wallet/statement". */
export class UserTransaction {
  status?: boolean;
  msg?: string;
  data?: Datum[];

  constructor(init: Partial<UserTransaction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserTransaction {
    const r = StrictJsonReader.of(json);
    return new UserTransaction({
      status: r.flag('status'),
      msg: r.string('msg'),
      data: r.objects('data', Datum.fromJson),
    });
  }

  toJson(): JsonMap {
    // A missing list throws, but an empty one passes, since `[]` is truthy, and is written as an
    // empty `data`.
    if (!this.data) throw new Error('The statement holds no entries');
    return { status: this.status ?? null, msg: this.msg ?? null, data: this.data.map((entry) => entry.toJson()) };
  }
}
