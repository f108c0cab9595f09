import { BackHandler } from 'react-native';

import { S } from '../generated/l10n';
import { showToast } from '../state/toast';

const BACK_PRESS_WINDOW_MS = 2000;

/**
 * The back-press guard of the main pages: a first press, or one more than two seconds after the
 * last hint, shows the hint and keeps the page; a second press within two seconds leaves the app.
 * The time of the hint is kept on the guard, so a page that builds a new guard hints again.
 */
export function leavesOnBackPress(guard: { currentBackPressTime?: Date }): boolean {
  const now = new Date();
  const last = guard.currentBackPressTime;
  if (!last || now.getTime() - last.getTime() > BACK_PRESS_WINDOW_MS) {
    guard.currentBackPressTime = now;
    showToast(S.current.tapAgainToLeave);
    return false;
  }
  BackHandler.exitApp();
  return true;
}
