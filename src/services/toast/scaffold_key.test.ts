import { ScaffoldKey, type ScaffoldState } from './scaffold_key';

/**
 * Each call makes its own array, which tells apart what two frames received; drawer calls do
 * nothing.
 */
const frame = () => {
  const shown: string[] = [];
  const state: ScaffoldState = {
    showSnackBar: (text) => shown.push(text),
    openDrawer: () => undefined,
    openEndDrawer: () => undefined,
    closeDrawer: () => undefined,
  };
  return { shown, state };
};

describe('ScaffoldKey snack bars', () => {
  it('keeps a text shown before its frame is on screen until the frame attaches, then shows it once', () => {
    const key = new ScaffoldKey();
    const first = frame();
    key.showSnackBar('load failed');
    key.attach(first.state);
    key.showSnackBar('again');
    expect(first.shown).toEqual(['load failed', 'again']);
    // detach compares by identity, so it needs the very object that was attached.
    key.detach(first.state);
    const second = frame();
    key.attach(second.state);
    expect(second.shown).toEqual([]);
  });
});
