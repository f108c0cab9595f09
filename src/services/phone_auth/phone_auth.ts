/*
 * Chooses between the fake and the platform's phone sign-in and hands the choice out through a
 * getter and a setter. The bundler resolves the platform import to the native or the web module,
 * so the same code serves both.
 */
import { serviceChoice } from '../service_choice';
import { FakePhoneAuthService } from './fake_phone_auth';
import { createPlatformPhoneAuthService } from './phone_auth_platform';
import type { PhoneAuthService } from './phone_auth_service';

export type {
  PhoneAuthService,
  PhoneAuthUser,
  PhoneCredential,
  PhoneSignInResult,
  PhoneVerification,
} from './phone_auth_service';
export { FakePhoneAuthService } from './fake_phone_auth';

const choice = serviceChoice<PhoneAuthService>({
  name: 'phone_auth',
  // A new fake starts with no recorded verifications and counts its ids from 1.
  fake: () => new FakePhoneAuthService(),
  platform: () => createPlatformPhoneAuthService(),
});

/** The app's phone sign-in: the platform's, or the fake when the configuration lists "phone_auth". */
export const getPhoneAuthService = choice.get;
export const setPhoneAuthService = choice.set;
