import { S } from '../generated/l10n';
import { GlobalConfiguration } from '../base/configuration';

/** A field's check: its message, or null when the text passes. */
export type Validator = (text: string) => string | null;

export const MOBILE_NUMBER_DIGITS = 10;
const DEFAULT_COUNTRY_CODE = '+91';

export const validateEmail: Validator = (text) => (text.includes('@') ? null : S.current.should_be_a_valid_email);

export const validateLoginPassword: Validator = (text) =>
  text.length > 3 ? null : S.current.should_be_more_than_3_characters;

export const validateFullName: Validator = (text) => (text.length > 3 ? null : S.current.should_be_more_than_3_letters);

export const validateNewPassword: Validator = (text) =>
  text.length > 6 ? null : S.current.should_be_more_than_6_letters;

/** A number typed without its country code: exactly the digits its label asks for. */
export const validateMobileNumber: Validator = (text) =>
  new RegExp(`^[0-9]{${MOBILE_NUMBER_DIGITS}}$`).test(text) ? null : S.current.not_a_valid_phone;

/** The prefix put before a typed mobile number; a deployment sets its own in "phone_country_code". */
export function phoneCountryCode(): string {
  const configured = GlobalConfiguration.getValue('phone_country_code')?.trim();
  return configured && /^\+[0-9]{1,4}$/.test(configured) ? configured : DEFAULT_COUNTRY_CODE;
}
