/*
 * Pins down how colour texts become ARGB numbers or "#rrggbbaa" texts, and how lengths follow the
 * screen size. The settings reader falls back to grey where the slide reader throws. One test
 * publishes its own settings through the shared `setting` and leaves a new Setting behind.
 */
import { Setting } from '../models/setting';
import { setting } from '../state/settings';
import { App } from './app';
import { colorFromHex, Colors, settingsColorValue, withOpacity } from './colors';

describe('settings colours', () => {
  // Alpha is 255 × opacity, rounded: 0.1 gives 25.5, so 26 or 0x1a. '#12ea5c44' becomes
  // 0xFF12ea5c44; the low 32 bits drop the FF, and the opacity's alpha then replaces the 12.
  it.each([
    ['#ea5c44', 1, 0xffea5c44],
    ['#ea5c44', 0.1, 0x1aea5c44],
    ['ea5c44', 1, 0xffcccccc],
    ['123456', 1, 0xffcccccc],
    ['', 0.5, 0x80cccccc],
    [undefined, 1, 0xffcccccc],
    ['#12ea5c44', 1, 0xffea5c44],
    ['#zzzzzz', 1, 0xffcccccc],
  ])('read %p at opacity %p', (text, opacity, expected) => {
    expect(settingsColorValue(text, opacity)).toBe(expected >>> 0);
  });

  it('come from the published settings as colour texts', () => {
    setting.value = Setting.fromJSON({ main_color: '#ea5c44', accent_color: '#8c98a8' });
    const colors = new Colors();
    expect(colors.mainColor(1)).toBe('#ea5c44ff');
    expect(colors.accentColor(0.1)).toBe('#8c98a81a');
    expect(colors.secondColor(1)).toBe('#ccccccff');
    setting.value = new Setting();
    expect(new Colors().mainColor(1)).toBe('#ccccccff');
  });

  // '#80FF0000' turns into 0xFF80FF0000; keeping 32 bits drops the added FF, so 80 stays as the
  // alpha and moves to the end.
  it.each([
    ['#FF0000', '#ff0000ff'],
    ['FF0000', '#ff0000ff'],
    ['#000000', '#000000ff'],
    ['#80FF0000', '#ff000080'],
    ['', '#0000ff00'],
  ])('of a slide read %p as %p', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  it('of a slide refuse a text that is not hexadecimal', () => {
    expect(() => colorFromHex('red')).toThrow();
  });
});

describe('withOpacity', () => {
  // Views and the settings colours share it, so the same opacity gives the same alpha everywhere.
  it.each([
    ['#EA5C44', 0.1, '#EA5C441a'],
    ['#ea5c44ff', 0.85, '#ea5c44d9'],
    ['#ea5c44', 0.5, '#ea5c4480'],
    ['#ea5c44', 1.5, '#ea5c44ff'],
    ['#ea5c44', -0.2, '#ea5c4400'],
    ['#ea5c44', Number.NaN, '#ea5c4400'],
    ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.502)'],
    ['red', 0.5, 'red'],
  ])('puts %p at opacity %p', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('rounds like the settings colours', () => {
    // 0.002 gives 0.51, so alpha 1, which needs its leading zero to make two digits.
    for (const opacity of [0.002, 0.1, 0.3, 0.45, 0.9]) {
      // The shift must be unsigned: from alpha 0x80 up, as at 0.9, a signed one would give a
      // negative number.
      const alpha = settingsColorValue('#000000', opacity) >>> 24;
      expect(withOpacity('#000000', opacity)).toBe(`#000000${alpha.toString(16).padStart(2, '0')}`);
    }
  });
});

describe('App', () => {
  it('gives lengths as a share of the screen', () => {
    const app = new App({ width: 360, height: 640 });
    expect(app.appWidth(42)).toBeCloseTo(151.2);
    expect(app.appWidth(100)).toBe(360);
    expect(app.appHeight(50)).toBe(320);
  });
});
