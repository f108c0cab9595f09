import { GlobalConfiguration } from '../../helpers/configuration';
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

let installed: PhoneAuthService | null = null;

/** The app's phone sign-in: the platform's, or the fake when the configuration lists "phone_auth". */
export function getPhoneAuthService(): PhoneAuthService {
  installed ??= GlobalConfiguration.usesFake('phone_auth')
    ? new FakePhoneAuthService()
    : createPlatformPhoneAuthService();
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setPhoneAuthService(next: PhoneAuthService | null): void {
  installed = next;
}
