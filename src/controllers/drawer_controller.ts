import type { ValueNotifier } from '../models/value_notifier';
import type { AppNavigator } from './app_navigator';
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

/** The side menu's actions: the mode switch and signing out. */
export class DrawerController extends Controller {
  /** The user when the menu opened; the wallet entry takes its id. */
  readonly openedBy: DrawerUser;

  constructor(private readonly deps: DrawerDependencies) {
    super();
    this.openedBy = deps.currentUser.value;
  }

  get isGuest(): boolean {
    return !this.deps.currentUser.value.apiToken;
  }

  /** Turns the theme now shown into the other one and rebuilds the app in it. */
  switchMode(shownDark: boolean): void {
    const next: Brightness = shownDark ? 'light' : 'dark';
    this.deps.setBrightness(next).catch((error: unknown) => this.deps.log(String(error)));
    this.deps.setting.value.brightness.value = next;
    this.deps.setting.notifyListeners();
  }

  /** Signs out, then leaves the home tab alone on the stack, as a guest. */
  async signOut(navigator: AppNavigator): Promise<void> {
    try {
      await this.deps.logout();
    } catch (error) {
      // The session has ended in memory even when the device kept its copy; the menu must not hang.
      this.deps.log(String(error));
    }
    navigator.pushNamedAndRemoveAll('/Pages', 2);
  }
}
