/*
 * Checks that a ScaffoldKey holds a snack bar text until a frame attaches, hands it over once, and
 * gives a frame attached after a detach nothing already shown.
 */
import { ScaffoldKey } from './scaffold_key';
import { fakeFrame } from '../testing/fake_frame';
describe('ScaffoldKey snack bars', () => {
  it('keeps a text shown before its frame is on screen until the frame attaches, then shows it once', () => {
    const key = new ScaffoldKey();
    const first = fakeFrame();
    key.showSnackBar('load failed');
    key.attach(first.state);
    key.showSnackBar('again');
    expect(first.shown).toEqual(['load failed', 'again']);
    key.detach(first.state);
    const second = fakeFrame();
    key.attach(second.state);
    expect(second.shown).toEqual([]);
  });
});
