import type { CustomFieldsss } from '../models/custom_fieldsss';
import type { GetRazorCred } from '../models/razor_cred';
import type { GetReferalAmount } from '../models/get_referal_money';
import { ValueNotifier } from '../models/value_notifier';
import { getMessageId, saveMessageId } from '../repository/settings_repository';
import { setting } from '../state/settings';
import { getRazorCred, getReferalMoney } from '../repository/splash_repository';
import { currentUser } from '../state/current_user';
import { inBackground } from './background';
import type { PushMessage, PushService } from '../services/push/push_service';
import { ScaffoldKey } from '../state/scaffold_key';
import type { ToastRequest } from '../state/toast';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';

export const SPLASH_TIMEOUT_MS = 20_000;

const SETTING_WEIGHT = 41;
const USER_WEIGHT = 59;

/** The parts of the settings and the user that decide whether start-up is done. */
export interface SplashSetting {
  appName?: string | null;
  mainColor?: string | null;
}

export interface SplashUser {
  auth?: boolean | null;
}

export interface SplashDependencies {
  push: PushService;
  setting: ValueNotifier<SplashSetting>;
  currentUser: ValueNotifier<SplashUser>;
  /** The app's navigator, through the global navigator key; null before it exists. */
  navigator: () => AppNavigator | null;
  getMessageId: () => Promise<string | null | undefined>;
  saveMessageId: (id: string | undefined) => Promise<void>;
  showToast: (request: ToastRequest) => void;
  /** The localised "Verify your internet connection". */
  verifyConnectionText: () => string;
  log: (message: string) => void;
  timeoutMs?: number;
  /** The app-wide holder of the payment key, the coupon minimum and the referral reward. */
  fields?: Pick<CustomFieldsss, 'setKey' | 'setMaxCouponPrice' | 'setMoney'>;
  getRazorCred?: () => Promise<GetRazorCred | null>;
  getReferalMoney?: () => Promise<GetReferalAmount | null>;
}

/** What the splash reads from the app's own records and the backend. */
export const splashRepositories = {
  setting,
  currentUser,
  getMessageId,
  saveMessageId,
  getRazorCred,
  getReferalMoney,
} satisfies Partial<SplashDependencies>;

function textAt(message: PushMessage, ...path: string[]): unknown {
  let value: unknown = message;
  for (const key of path) {
    if (!value || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The data id of a message; a message without a "data" part has none and fails the caller. */
function dataId(message: PushMessage): unknown {
  const data = message.data;
  if (!data || typeof data !== 'object') throw new Error('push message without "data"');
  return (data as Record<string, unknown>).id;
}

/**
 * The start-up gate: waits until the settings and the user (or the guest) are known, then
 * opens the tab shell; also takes the push messages for the whole life of the app.
 */
export class SplashScreenController extends Controller {
  readonly progress = new ValueNotifier<Record<string, number>>({ Setting: 0, User: 0 });
  readonly scaffoldKey = new ScaffoldKey();

  private timer: ReturnType<typeof setTimeout> | undefined;
  private gateDone = false;
  private readonly onSetting = () => {
    const value = this.deps.setting.value;
    if (value.appName && value.mainColor != null) {
      this.progress.value.Setting = SETTING_WEIGHT;
      this.progress.notifyListeners();
    }
  };
  private readonly onUser = () => {
    const auth = this.deps.currentUser.value.auth;
    if (auth === true || auth === false) {
      this.progress.value.User = USER_WEIGHT;
      this.progress.notifyListeners();
    }
  };
  private readonly onProgress = () => this.checkGate();

  constructor(private readonly deps: SplashDependencies) {
    super();
  }

  /** Runs when the splash page starts. */
  initState(): void {
    void this.deps.push
      .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
      .catch((error: unknown) => this.deps.log(String(error)));
    this.configureFirebase(this.deps.push);
    this.deps.setting.addListener(this.onSetting);
    this.deps.currentUser.addListener(this.onUser);
    this.timer = setTimeout(
      () => this.showSnackBar(this.deps.verifyConnectionText()),
      this.deps.timeoutMs ?? SPLASH_TIMEOUT_MS,
    );
  }

  /**
   * Starts the gate: every change of `progress` is checked from now on. Also fills the app-wide
   * holder with the payment key, the coupon minimum and the referral reward.
   */
  loadData(): void {
    this.progress.addListener(this.onProgress);
    inBackground(this.getRazorKey(), 'getRazorKey');
    inBackground(this.loadReferalMoney(), 'loadReferalMoney');
  }

  /** The payment key and the coupon minimum; the reply is never logged. */
  private async getRazorKey(): Promise<void> {
    const { fields, getRazorCred: read } = this.deps;
    if (!fields || !read) return;
    const data = (await read())?.data;
    if (!data) return;
    if (data.key !== undefined) fields.setKey(data.key);
    if (data.maxCoupon !== undefined) fields.setMaxCouponPrice(data.maxCoupon);
    this.deps.log(String(data.maxCoupon));
  }

  private async loadReferalMoney(): Promise<void> {
    const { fields, getReferalMoney: read } = this.deps;
    if (!fields || !read) return;
    const amount = (await read())?.data;
    if (amount !== undefined) fields.setMoney(amount);
  }

  /** The sum of the progress values: 100 once both parts are ready. */
  get progressSum(): number {
    return Object.values(this.progress.value).reduce((sum, value) => sum + value, 0);
  }

  private checkGate(): void {
    const sum = this.progressSum;
    if (sum === USER_WEIGHT) this.deps.log('user');
    else if (sum === SETTING_WEIGHT) this.deps.log('setting not found');
    else if (sum === 100 && !this.gateDone) {
      const navigator = this.deps.navigator();
      // A push message may already have put another page in the splash page's place.
      if (navigator?.currentRouteName() !== '/Splash') return;
      this.gateDone = true;
      try {
        navigator.pushReplacementNamed('/Pages', 2);
      } catch {
        // The shell cannot be opened while the navigator is being torn down; nothing to do.
      }
    }
  }

  configureFirebase(client: PushService): void {
    try {
      client.configure({
        onMessage: (message) => this.notificationOnMessage(message),
        onLaunch: (message) => this.notificationOnLaunch(message),
        onResume: (message) => this.notificationOnResume(message),
      });
    } catch (error) {
      this.deps.log(String(error));
      this.deps.log('Error Config Firebase');
    }
  }

  notificationOnMessage(message: PushMessage): void {
    const title = textAt(message, 'notification', 'title');
    if (typeof title !== 'string' || title === '') return;
    this.deps.showToast({ text: title, length: 'long', gravity: 'top' });
  }

  async notificationOnLaunch(message: PushMessage): Promise<void> {
    try {
      const stored = await this.deps.getMessageId();
      const messageId = message['google.message_id'];
      if (stored != null && stored === messageId) return;
      if (dataId(message) !== 'orders') return;
      await this.deps.saveMessageId(typeof messageId === 'string' ? messageId : undefined);
      this.openOrders();
    } catch (error) {
      this.deps.log(String(error));
    }
  }

  notificationOnResume(message: PushMessage): void {
    try {
      if (dataId(message) === 'orders') this.openOrders();
    } catch (error) {
      this.deps.log(String(error));
    }
  }

  private openOrders(): void {
    const navigator = this.deps.navigator();
    if (!navigator) throw new Error('no navigator yet');
    navigator.pushReplacementNamed('/Pages', 3);
  }

  override dispose(): void {
    super.dispose();
    clearTimeout(this.timer);
    this.progress.removeListener(this.onProgress);
    this.deps.setting.removeListener(this.onSetting);
    this.deps.currentUser.removeListener(this.onUser);
  }
}
