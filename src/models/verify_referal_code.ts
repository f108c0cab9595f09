/*
 * Reads the verdict on a referral code from a raw reply body or a decoded map, and writes it back
 * as a map in which an unset field becomes null.
 */
import { StrictJsonReader, type JsonMap } from './json_reader';

/** The verdict of the referral-code check; "Code Applied" means accepted. */
export class VerifyReferalCode {
  status?: boolean;
  msg?: string;

  constructor(init: Partial<VerifyReferalCode> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VerifyReferalCode {
    const r = StrictJsonReader.of(json);
    return new VerifyReferalCode({ status: r.flag('status'), msg: r.string('msg') });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, msg: this.msg ?? null };
  }
}

export function verifyReferalCodeFromJson(body: string): VerifyReferalCode {
  return VerifyReferalCode.fromJson(StrictJsonReader.parse(body).json);
}
