import { StrictJsonReader, type JsonMap } from './json_reader';

/**
 * The payment credentials of "razorcred". The gateway's secret comes in the same reply; it is
 * checked for its kind and dropped, so it is never kept, shown, logged or sent.
 */
export class Data {
  /** The gateway's public key id, given to the wallet top-up checkout. */
  key?: string;
  /** The smallest order total from which a coupon may be applied. */
  maxCoupon?: string;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const r = StrictJsonReader.of(json);
    const key = r.string('key');
    r.string('secrate');
    return new Data({ key, maxCoupon: r.string('max_coupon') });
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, max_coupon: this.maxCoupon ?? null };
  }
}

/** The reply of "razorcred". */
export class GetRazorCred {
  success?: boolean;
  data?: Data;
  message?: string;

  constructor(init: Partial<GetRazorCred> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetRazorCred {
    const r = StrictJsonReader.of(json);
    const success = r.flag('success');
    const data = r.object('data', Data.fromJson);
    return new GetRazorCred({ success, data, message: r.string('message') });
  }

  toJson(): JsonMap {
    if (!this.data) throw new Error('The reply holds no data');
    return { success: this.success ?? null, data: this.data.toJson(), message: this.message ?? null };
  }
}

export function getRazorCredFromJson(body: string): GetRazorCred {
  return GetRazorCred.fromJson(StrictJsonReader.parse(body).json);
}
