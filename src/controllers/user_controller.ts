import { ActionKeys } from '../helpers/idempotency';
import { S } from '../generated/l10n';
import { CustomTrace } from '../base/custom_trace';
import { FormKey } from '../helpers/form_key';
import { Helper } from '../helpers/helper';
import { Overlay, type OverlayEntry } from '../helpers/overlay';
import { User } from '../models/user';
import { StatusError } from '../repository/rest';
import * as userRepository from '../repository/user_repository';
import { getPushService } from '../services/push/push';
import { ScaffoldKey } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';

/** The account requests of the backend; tests hand in their own. */
export interface AccountRepositories {
  login(user: User): Promise<User>;
  register(user: User, key?: string): Promise<User>;
  resetPassword(user: User): Promise<boolean>;
}

export interface UserControllerDependencies {
  repositories: AccountRepositories;
  /** The device's push token, or null where push messaging has none. */
  pushToken(): Promise<string | null>;
}

export const userControllerDependencies: UserControllerDependencies = {
  repositories: {
    login: (user) => userRepository.login(user),
    register: (user, key) => userRepository.register(user, key),
    resetPassword: (user) => userRepository.resetPassword(user),
  },
  pushToken: () => getPushService().getToken(),
};

/** How an account request ended, for the page that started it. */
export type AccountOutcome = 'invalid' | 'signedIn' | 'noToken' | 'refused' | 'sent';

const RESET_SENT_MS = 10_000;

/** The field a refused sign-up names in the backend's answer ("errors" keys, or its message). */
function refusedField(error: unknown): 'email' | 'phone' | null {
  if (!(error instanceof StatusError) || error.status < 400 || error.status >= 500) return null;
  let text = error.body.toLowerCase();
  try {
    const body: unknown = JSON.parse(error.body);
    if (body && typeof body === 'object') {
      const { errors, message } = body as { errors?: unknown; message?: unknown };
      text = `${errors && typeof errors === 'object' ? Object.keys(errors).join(' ') : ''} ${String(message ?? '')}`;
      text = text.toLowerCase();
    }
  } catch {
    // Not JSON: the body's own words decide.
  }
  if (text.includes('email')) return 'email';
  if (text.includes('phone')) return 'phone';
  return null;
}

/** What a refused sign-up tells the user: the taken e-mail, the refused phone, or the connection. */
function registrationMessage(error: unknown): string {
  switch (refusedField(error)) {
    case 'email':
      return S.current.this_email_account_exists;
    case 'phone':
      return S.current.not_a_valid_phone;
    default:
      return error instanceof StatusError && error.status < 500
        ? S.current.this_email_account_exists
        : S.current.verify_your_internet_connection;
  }
}

function message(error: unknown): string {
  return error instanceof StatusError
    ? `status ${error.status}`
    : error instanceof Error
      ? error.message
      : String(error);
}

/**
 * The sign-in, sign-up and reset pages' controller: the user being signed in, the form and
 * frame keys, and the three account requests. Its snack bars and navigation reach only the
 * page that made it, and nothing once that page has gone.
 */
export class UserController extends Controller {
  /** The keys of the writes this page sends, so a repeat after a lost reply is taken once. */
  private readonly signUps = new ActionKeys();
  user = new User();
  hidePassword = true;
  readonly loader: OverlayEntry = Helper.overlayLoader();
  readonly loginFormKey = new FormKey();
  override readonly scaffoldKey = new ScaffoldKey();
  /** The navigator of the page that made the controller; set by that page. */
  navigator: AppNavigator | null = null;

  constructor(private readonly deps: UserControllerDependencies = userControllerDependencies) {
    super();
    // Nothing waits for the token: a request sent before it arrives carries none.
    deps
      .pushToken()
      .then((token) => {
        if (token) this.user.deviceToken = token;
      })
      .catch(() => CustomTrace.log('Notification not configured', 'UserController'));
  }

  /** The page that made the controller hands over its navigator once it is shown. */
  bindNavigator(navigator: AppNavigator): void {
    this.navigator = navigator;
  }

  /** What the form's fields write when it is saved, or the page's fields as typed. */
  setUserFields(fields: Partial<Pick<User, 'name' | 'email' | 'password' | 'phone' | 'phoneIdToken'>>): void {
    Object.assign(this.user, fields);
  }

  toggleHidePassword(): void {
    this.setState(() => (this.hidePassword = !this.hidePassword));
  }

  private get frame() {
    return this.mounted ? this.scaffoldKey.currentState : null;
  }

  /** Goes to the home tab in the page's place, only from a page that is still on screen. */
  private openHome(): void {
    if (this.frame) this.navigator?.pushReplacementNamed('/Pages', 2);
  }

  /** Runs one request under the loader, which goes away whatever the outcome. */
  private async underLoader<T>(request: () => Promise<T>): Promise<T> {
    Overlay.insert(this.loader);
    try {
      return await request();
    } catch (error) {
      if (this.loader.mounted) this.loader.remove();
      throw error;
    } finally {
      Helper.hideLoader(this.loader);
    }
  }

  private checkedForm(): boolean {
    if (!this.loginFormKey.validate()) return false;
    this.loginFormKey.save();
    return true;
  }

  /** Checks and sends the sign-in form; the home tab opens once the backend gave a token. */
  async login(): Promise<AccountOutcome> {
    if (!this.checkedForm()) return 'invalid';
    try {
      const user = await this.underLoader(() => this.deps.repositories.login(this.user));
      return this.signedIn(user);
    } catch (error) {
      CustomTrace.log(message(error), 'login');
      this.showSnackBar(S.current.this_account_not_exist);
      return 'refused';
    }
  }

  /**
   * Sends the filled-in user as a new account. The page waits for the answer: it moves on only
   * with a user that has a token, and keeps the user where they are with the reason otherwise.
   */
  async register(): Promise<AccountOutcome> {
    // Sending the same account again after a lost reply is the same sign-up: its key gets the
    // account that the first one made, not "this email exists".
    const content = JSON.stringify(this.user.toMap());
    try {
      const user = await this.underLoader(() =>
        this.deps.repositories.register(this.user, this.signUps.keyFor(content)),
      );
      this.signUps.done(content);
      return this.signedIn(user);
    } catch (error) {
      CustomTrace.log(message(error), 'register');
      this.showSnackBar(registrationMessage(error));
      return 'refused';
    }
  }

  private signedIn(user: User): AccountOutcome {
    if (!user.apiToken) {
      this.showSnackBar(S.current.wrong_email_or_password);
      return 'noToken';
    }
    this.openHome();
    return 'signedIn';
  }

  /** Checks the e-mail and asks for a reset link; the answer is the same for every address. */
  async resetPassword(): Promise<AccountOutcome> {
    if (!this.checkedForm()) return 'invalid';
    let sent = false;
    try {
      sent = (await this.underLoader(() => this.deps.repositories.resetPassword(this.user))) === true;
    } catch (error) {
      CustomTrace.log(message(error), 'resetPassword');
    }
    if (!sent) {
      if (this.loader.mounted) this.loader.remove();
      this.showSnackBar(S.current.error_verify_email_settings);
      return 'refused';
    }
    const navigator = this.navigator;
    this.showSnackBar(S.current.your_reset_link_has_been_sent_to_your_email, {
      durationMs: RESET_SENT_MS,
      action: { label: S.current.login, onPress: () => navigator?.pushReplacementNamed('/Login') },
    });
    return 'sent';
  }
}
