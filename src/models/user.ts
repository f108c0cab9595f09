import { printError } from '../base/custom_trace';
import { isJsonMap, readRecord, type JsonMap } from './json_reader';
import { Media, readImage } from './media';

type CustomField = 'ewallet_amount' | 'user_refer_code' | 'phone' | 'address' | 'bio';

/**
 * The view text of one custom field. Any broken step of the lookup gives the empty text; a key
 * whose "view" is absent or null leaves the field unset.
 */
function customField(json: JsonMap, key: CustomField): string | undefined {
  const fields = json['custom_fields'];
  if (!isJsonMap(fields)) return '';
  const field = fields[key];
  if (!isJsonMap(field)) return '';
  const view = field['view'];
  if (view === null || view === undefined) return undefined;
  return typeof view === 'string' ? view : '';
}

/** The app's account record; a user without `apiToken` is a guest. */
export class User {
  id?: string;
  name?: string;
  email?: string;
  ewalletAmount?: string;
  userReferCode?: string;
  /** Set only by the sign-in and sign-up forms. */
  password?: string;
  apiToken?: string;
  deviceToken?: string;
  phone?: string;
  address?: string;
  bio?: string;
  image?: Media;
  /** Proof of the verified mobile number, sent only with a registration. */
  phoneIdToken?: string;
  /** Whether the user was restored from the device at start-up; unset until then. */
  auth?: boolean;

  // No fall-back values: a read that fails leaves the later fields unset, so no token is kept.
  static fromJSON(json: unknown): User {
    const user = new User();
    readRecord(
      json,
      (r) => {
        user.id = r.textForm('id');
        user.name = r.stringOr('name', '');
        user.email = r.stringOr('email', '');
        user.apiToken = r.string('api_token');
        user.deviceToken = r.string('device_token');
        user.ewalletAmount = customField(r.json, 'ewallet_amount');
        user.userReferCode = customField(r.json, 'user_refer_code');
        user.phone = customField(r.json, 'phone');
        user.address = customField(r.json, 'address');
        user.bio = customField(r.json, 'bio');
        user.image = readImage(r);
      },
      printError,
    );
    return user;
  }

  toMap(): JsonMap {
    const map: JsonMap = {
      id: this.id ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      password: this.password ?? null,
      api_token: this.apiToken ?? null,
    };
    if (this.deviceToken !== undefined && this.deviceToken !== null) map['device_token'] = this.deviceToken;
    map['ewallet_amount'] = this.ewalletAmount ?? null;
    map['user_refer_code'] = this.userReferCode ?? null;
    map['phone'] = this.phone ?? null;
    map['address'] = this.address ?? null;
    map['bio'] = this.bio ?? null;
    map['media'] = this.image ? this.image.toMap() : null;
    if (this.phoneIdToken) map['phone_id_token'] = this.phoneIdToken;
    return map;
  }

  get profileCompleted(): boolean {
    return !!this.address && !!this.phone;
  }
}
