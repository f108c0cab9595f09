import { CustomTrace, errorText } from '../base/custom_trace';
import type { ValueNotifier } from '../models/value_notifier';
import { setBrightness } from '../repository/settings_repository';
import { logout } from '../repository/user_repository';
import { currentUser } from '../state/current_user';
import { setting } from '../state/settings';
import type { AppNavigator } from './app_navigator';
import { inBackground } from './background';
import { Controller } from './controller';

export type Brightness = 'light' | 'dark';

/** What the side menu changes of the settings. */
export interface DrawerSetting {
  brightness: ValueNotifier<Brightness>;
}

export interface DrawerUser {
  id?: string | null;
  apiToken?: string | null;
}

export interface DrawerDependencies {
  setting: ValueNotifier<DrawerSetting>;
  currentUser: ValueNotifier<DrawerUser>;
  setBrightness: (brightness: Brightness) => Promise<void>;
  logout: () => Promise<void>;
  log: (message: string) => void;
}

export const drawerDependencies: DrawerDependencies = {
  setting,
  currentUser,
  setBrightness,
  logout,
  log: (message) => CustomTrace.log(message, 'DrawerWidget'),
};

/** The side menu's actions: the mode switch and signing out. */
export class DrawerController extends Controller {
  /** The user when the menu opened; the wallet entry takes its id. */
  readonly openedBy: DrawerUser;

  constructor(private readonly deps: DrawerDependencies = drawerDependencies) {
    super();
    this.openedBy = deps.currentUser.value;
  }

  get isGuest(): boolean {
    return !this.deps.currentUser.value.apiToken;
  }

  /** The header opens the profile, or the sign-in page for a guest. */
  openHeader(navigator: AppNavigator): void {
    navigator.pushNamed(this.isGuest ? '/Login' : '/Profile');
  }

  /** The wallet of the user who opened the menu; a guest signs in first. */
  openWallet(navigator: AppNavigator): void {
    if (this.isGuest) navigator.pushNamed('/Login');
    else navigator.pushDirect('wallet', this.openedBy.id ?? '');
  }

  openReferral(navigator: AppNavigator): void {
    if (this.isGuest) navigator.pushNamed('/Login');
    else navigator.pushDirect('referral');
  }

  /** A guest's settings entry takes the menu's page's place with the sign-in page. */
  openSettings(navigator: AppNavigator): void {
    if (this.isGuest) navigator.pushReplacementNamed('/Login');
    else navigator.pushNamed('/Settings');
  }

  /** The last entry signs a guest in and a signed-in user out. */
  signInOrOut(navigator: AppNavigator): void {
    if (this.isGuest) navigator.pushNamed('/Login');
    else inBackground(this.signOut(navigator), 'signOut');
  }

  /** Turns the theme now shown into the other one and rebuilds the app in it. */
  switchMode(shownDark: boolean): void {
    const next: Brightness = shownDark ? 'light' : 'dark';
    this.deps.setBrightness(next).catch((error: unknown) => this.deps.log(errorText(error)));
    this.deps.setting.value.brightness.value = next;
    this.deps.setting.notifyListeners();
  }

  /** Signs out, then leaves the home tab alone on the stack, as a guest. */
  async signOut(navigator: AppNavigator): Promise<void> {
    try {
      await this.deps.logout();
    } catch (error) {
      // The session has ended in memory even when the device kept its copy; the menu must not hang.
      this.deps.log(errorText(error));
    }
    navigator.pushNamedAndRemoveAll('/Pages', 2);
  }
}
