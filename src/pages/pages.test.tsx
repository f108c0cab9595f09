/*
 * Checks what the system back action does in the tab shell, with fake timers so that the
 * two-second window can be crossed at will. BackHandler is mocked: listeners the shell registers
 * land in a shared array, pressBack replays them, and exitApp is a spy that closes nothing. A test
 * has to render the shell before it presses back, since the array is empty until the shell's
 * effect has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { FakeTransport } from '../testing/fake_transport';
import { currentToast, hideToast } from '../state/toast';
import { PagesWidget } from './pages';
import { renderScreens } from '../testing/render';

type BackListener = () => boolean | null | undefined;
const listeners: BackListener[] = [];

/** The system back action: the newest listener first, as the platform does. */
function pressBack() {
  act(() => {
    // Walks a reversed copy, because reverse() works in place and a listener may unsubscribe while
    // the loop runs. The first one to return true ends the press.
    for (const listener of [...listeners].reverse()) if (listener()) return;
  });
}

function Shell() {
  return <PagesWidget currentTab={0} />;
}

/** The shell, once its tab page is built (a frame after the bars) and the cart count has landed. */
async function renderShell() {
  renderScreens({ '/Pages': Shell });
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/** A tab change, once the tab's lazy page has landed. */
async function openTab(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  new FakeTransport();
  // Emptied in place, as the mock below and pressBack share this one array.
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // A second remove() finds -1, and splice(-1, 1) would drop the newest listener instead.
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  hideToast();
  FakeTransport.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('tab shell back action', () => {
  it('needs a second press within 2 seconds to leave the app', async () => {
    await renderShell();
    pressBack();
    expect(currentToast.value?.text).toBe('Tap again to leave');
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks again when more than 2 seconds lie between the presses', async () => {
    await renderShell();
    pressBack();
    // Hidden so that the text expected below can come only from a new toast.
    hideToast();
    act(() => jest.advanceTimersByTime(2500));
    pressBack();
    expect(currentToast.value?.text).toBe('Tap again to leave');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('starts a new window after a tab change', async () => {
    await renderShell();
    // Opens a window that must not outlive the tab change: hardly any time passes before the next
    // press, so a window carried over would call exitApp.
    pressBack();
    hideToast();
    await openTab('tab-4');
    expect(screen.getByTestId('tab-4')).toBeSelected();
    pressBack();
    expect(currentToast.value?.text).toBe('Tap again to leave');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes an open side menu first, also after the shell was built again under it', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    // A tab change builds the shell again, which takes the back action anew.
    await openTab('tab-0');
    pressBack();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(currentToast.value).toBeNull();
    pressBack();
    expect(currentToast.value?.text).toBe('Tap again to leave');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
