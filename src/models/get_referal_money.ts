/*
 * Turns a reply body into a typed record and back into a plain map; parse errors and values of the
 * wrong kind reach the caller.
 */
import { StrictJsonReader, type JsonMap } from './json_reader';

/** The reply of "referralmoney": the referral reward in currency units, as text. */
export class GetReferalAmount {
  success?: boolean;
  data?: string;
  message?: string;

  constructor(init: Partial<GetReferalAmount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetReferalAmount {
    const r = StrictJsonReader.of(json);
    return new GetReferalAmount({ success: r.flag('success'), data: r.string('data'), message: r.string('message') });
  }

  /**
   * Unset fields are written as null, so the map has the same three keys for every record.
   */
  toJson(): JsonMap {
    return { success: this.success ?? null, data: this.data ?? null, message: this.message ?? null };
  }
}

export function getReferalAmountFromJson(body: string): GetReferalAmount {
  return GetReferalAmount.fromJson(StrictJsonReader.parse(body).json);
}
