import { Setting } from '../models/setting';
import { ValueNotifier } from '../models/value_notifier';
import { App } from './app';
import { Colors, settingsColorValue } from './colors';
import { bindGlobalValues } from './global_values';
import { Helper } from './helper';

describe('settings colours', () => {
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
    const setting = new ValueNotifier(Setting.fromJSON({ main_color: '#ea5c44', accent_color: '#8c98a8' }));
    bindGlobalValues({ setting });
    const colors = new Colors();
    expect(colors.mainColor(1)).toBe('#ea5c44ff');
    expect(colors.accentColor(0.1)).toBe('#8c98a81a');
    expect(colors.secondColor(1)).toBe('#ccccccff');
    bindGlobalValues({ setting: new ValueNotifier(new Setting()) });
    expect(new Colors().mainColor(1)).toBe('#ccccccff');
  });

  it.each([
    ['#FF0000', '#ff0000ff'],
    ['FF0000', '#ff0000ff'],
    ['#000000', '#000000ff'],
    ['#80FF0000', '#ff000080'],
    ['', '#0000ff00'],
  ])('of a slide read %p as %p', (text, expected) => {
    expect(new Helper().getColorFromHex(text)).toBe(expected);
  });

  it('of a slide refuse a text that is not hexadecimal', () => {
    expect(() => new Helper().getColorFromHex('red')).toThrow();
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
