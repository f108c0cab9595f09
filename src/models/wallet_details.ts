/*
 * Decodes the wallet passbook reply into an envelope around one data object, and encodes it again.
 * Text bodies enter through `walletDetailFromJson`, which parses them and passes the map down;
 * each level then reads its own keys. The types let `data` be unset, but writing the envelope
 * insists on it.
 */
import { StrictJsonReader, type JsonMap } from './json_reader';

/** The wallet data of a passbook reply. */
export class Data {
  ewalletPassbookId?: number;
  transactionId?: string;
  message?: string;
  transactionType?: string;
  name?: string;
  email?: string;
  /** The wallet balance. */
  ewalletAmount?: number;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const r = StrictJsonReader.of(json);
    return new Data({
      ewalletPassbookId: r.integer('ewallet_passbook_id'),
      transactionId: r.string('transaction_id'),
      message: r.string('message'),
      transactionType: r.string('transaction_type'),
      name: r.string('name'),
      email: r.string('email'),
      ewalletAmount: r.real('ewallet_amount'),
    });
  }

  toJson(): JsonMap {
    return {
      ewallet_passbook_id: this.ewalletPassbookId ?? null,
      transaction_id: this.transactionId ?? null,
      message: this.message ?? null,
      transaction_type: this.transactionType ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      ewallet_amount: this.ewalletAmount ?? null,
    };
  }
}

/** The reply of "wallet/passbook" as the wallet and payment pages read it. */
export class WalletDetail {
  status?: boolean;
  msg?: string;
  data?: Data;

  constructor(init: Partial<WalletDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WalletDetail {
    const r = StrictJsonReader.of(json);
    return new WalletDetail({ status: r.flag('status'), msg: r.string('msg'), data: r.object('data', Data.fromJson) });
  }

  toJson(): JsonMap {
    // `status` and `msg` may go out as null, but a missing `data` throws here, before any map is
    // returned.
    return { status: this.status ?? null, msg: this.msg ?? null, data: requireData(this.data).toJson() };
  }
}

/**
 * Narrows an optional value to one that is present. Undefined and null throw; 0, false or empty
 * text would pass, because the test is not one for truthiness.
 */
function requireData<T>(data: T | undefined): T {
  if (data === undefined || data === null) throw new Error('The reply holds no data');
  return data;
}

export function walletDetailFromJson(body: string): WalletDetail {
  return WalletDetail.fromJson(StrictJsonReader.parse(body).json);
}
