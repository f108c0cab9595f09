import { CustomTrace, errorText } from '../base/custom_trace';
import { ValueNotifier } from '../models/value_notifier';
import {
  getPhoneAuthService,
  type PhoneAuthService,
  type PhoneCredential,
  type PhoneSignInResult,
} from '../services/phone_auth/phone_auth';
import { showToast } from '../state/toast';
import { phoneCountryCode } from './account_validators';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';
import type { SignUpValues } from './sign_up_values';
import { UserController } from './user_controller';
import { inBackground } from './background';

export const VERIFICATION_TIMEOUT_MS = 60_000;

export type { SignUpValues } from './sign_up_values';

export interface OtpDependencies {
  phoneAuth: () => PhoneAuthService;
  toast: (text: string) => void;
  userController: () => UserController;
}

export const otpDependencies: OtpDependencies = {
  phoneAuth: getPhoneAuthService,
  toast: (text) => showToast({ text, length: 'long', gravity: 'center' }),
  userController: () => new UserController(),
};

/**
 * The phone verification page: it asks for the code, signs the number in with it (or with the
 * phone's own verification) and then registers the account with the proof of the number. Each
 * callback acts once, and none after the page has closed.
 */
export class OtpController extends Controller {
  /** The code as the field reported it last. */
  typedCode = '';
  readonly pinController = new ValueNotifier('');
  verificationId?: string;
  readonly userController: UserController;

  private readonly phoneAuth: PhoneAuthService;
  private stopVerification: (() => void) | null = null;
  /** A sign-in is under way, or has succeeded: a second one must not start. */
  private signingIn = false;
  /** The verified number's proof, kept so a refused registration can be sent again. */
  private phoneIdToken: string | null = null;
  /** A registration is in flight: a further Confirm must not send a second one. */
  private registering = false;

  constructor(
    readonly values: SignUpValues,
    private readonly deps: OtpDependencies = otpDependencies,
  ) {
    super();
    this.phoneAuth = deps.phoneAuth();
    this.userController = deps.userController();
  }

  get phoneNumber(): string {
    return `${phoneCountryCode()}${this.values.mobileNumber}`;
  }

  bindNavigator(navigator: AppNavigator): void {
    this.userController.bindNavigator(navigator);
  }

  private toast(text: string): void {
    if (this.mounted) this.deps.toast(text);
  }

  /** Asks the service for a code, once per page. */
  startVerification(): void {
    if (this.stopVerification) return;
    this.stopVerification = this.phoneAuth.verifyPhoneNumber({
      phoneNumber: this.phoneNumber,
      timeoutMs: VERIFICATION_TIMEOUT_MS,
      verificationCompleted: (credential) => void this.signIn(credential, 'Try again in sometime'),
      verificationFailed: (error) => this.toast(error.message),
      codeSent: (verificationId) => (this.verificationId = verificationId),
      codeAutoRetrievalTimeout: (verificationId) => (this.verificationId = verificationId),
    });
  }

  setTypedCode(code: string): void {
    this.typedCode = code;
  }

  /** Confirm: six digits sign the number in; a number already signed in registers again. */
  async confirm(): Promise<void> {
    if (this.phoneIdToken) {
      await this.register(this.phoneIdToken);
      return;
    }
    if (this.typedCode.length !== 6) {
      this.toast('Invalid OTP');
      return;
    }
    const credential = this.phoneAuth.credential(this.verificationId ?? '', this.pinController.value);
    await this.signIn(credential, 'Something went wrong');
  }

  private async signIn(credential: PhoneCredential, failure: string): Promise<void> {
    if (this.signingIn || !this.mounted) return;
    this.signingIn = true;
    let result: PhoneSignInResult;
    let token: string;
    try {
      result = await this.phoneAuth.signInWithCredential(credential);
      if (!result.user) {
        this.signingIn = false;
        this.toast('Error validating OTP, try again');
        return;
      }
      token = await result.user.getIdToken();
    } catch (error) {
      CustomTrace.log(errorText(error), 'signInWithCredential');
      this.signingIn = false;
      this.toast(failure);
      return;
    }
    this.phoneIdToken = token;
    if (this.mounted) await this.register(token);
  }

  private async register(phoneIdToken: string): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    const { name, password, email, mobileNumber } = this.values;
    this.userController.setUserFields({ name, password, email, phone: mobileNumber, phoneIdToken });
    try {
      await this.userController.register();
    } finally {
      this.registering = false;
    }
  }

  dispose(): void {
    this.stopVerification?.();
    this.userController.dispose();
    super.dispose();
  }
}

/** Fetches the phone sign-in ahead, while the user fills in the sign-up form. */
export function preparePhoneVerification(phoneAuth: () => PhoneAuthService = getPhoneAuthService): void {
  inBackground(phoneAuth().prepare(), 'preparePhoneVerification');
}
