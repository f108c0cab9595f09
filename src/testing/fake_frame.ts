import type { ScaffoldKey, ScaffoldState } from '../state/scaffold_key';

/** A page frame that records the snack bar texts shown in it; its drawers do nothing. */
export function fakeFrame(): { shown: string[]; state: ScaffoldState } {
  const shown: string[] = [];
  const state: ScaffoldState = {
    showSnackBar: (text) => shown.push(text),
    openDrawer: () => undefined,
    openEndDrawer: () => undefined,
    closeDrawer: () => undefined,
  };
  return { shown, state };
}

/** Attaches a recording frame to `key`; the texts shown in it arrive in the returned list. */
export function snackBarsOf(key: ScaffoldKey): string[] {
  const { shown, state } = fakeFrame();
  key.attach(state);
  return shown;
}
