/*
 * Checks a wallet reply before keeping its data. There is no fall-back here: a `status` that is no
 * boolean or a `data` that is no object throws to the caller.
 */
import { isJsonMap, RecordReadError, StrictJsonReader, type JsonMap } from './json_reader';

/** The reply of the wallet requests: only its "data" object is kept. */
export class PassBookDetails {
  data?: JsonMap;

  constructor(init: Partial<PassBookDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PassBookDetails {
    const r = StrictJsonReader.of(json);
    if (typeof r.json['status'] !== 'boolean') throw new RecordReadError('Expected a flag under "status"');
    // The message is read, but its value is not kept.
    r.string('msg');
    const data = r.json['data'];
    if (!isJsonMap(data)) throw new RecordReadError('Expected an object under "data"');
    return new PassBookDetails({ data });
  }
}
