/*
 * Builds the theme from a fixed palette and checks the colours, text sizes and fonts that come
 * out. The font cases run the same table of text styles with `Platform.OS` replaced: phones must
 * pick a face through the family name, the web through the weight. The last group calls the font
 * helpers directly, without building a theme.
 */
import { Platform } from 'react-native';

import {
  appFontFace,
  appFontStyle,
  buildAppTheme,
  withOpacity,
  type SettingsPalette,
  type TextStyleName,
} from './app_theme';

/**
 * Six different base colours, so a role painted from the wrong one fails; the two main colours
 * differ only in their last digit. The opacity ends up as two hex digits: 1 gives ff, and 0.1
 * gives 1a (25.5 rounded to 26).
 */
const palette: SettingsPalette = {
  mainColor: (o) => withOpacity('#EA5C44', o),
  secondColor: (o) => withOpacity('#344968', o),
  accentColor: (o) => withOpacity('#8C98A8', o),
  mainDarkColor: (o) => withOpacity('#EA5C45', o),
  secondDarkColor: (o) => withOpacity('#CCCCDD', o),
  accentDarkColor: (o) => withOpacity('#9999AA', o),
};

describe('app theme', () => {
  it('paints the light theme with the settings colours', () => {
    const theme = buildAppTheme('light', palette);
    expect(theme.dark).toBe(false);
    expect(theme.app).toMatchObject({
      primaryColor: '#FFFFFF',
      accentColor: '#EA5C44ff',
      dividerColor: '#8C98A81a',
      focusColor: '#8C98A8ff',
      hintColor: '#344968ff',
      onAccentColor: '#FFFFFF',
      floatingButtonForeground: '#FFFFFF',
      floatingButtonElevation: 0,
    });
    // The line height is the size times its factor, rounded: 24 × 1.4 = 33.6 becomes 34.
    expect(theme.textTheme.headline2).toMatchObject({ fontSize: 24, lineHeight: 34, color: '#EA5C44ff' });
    expect(theme.textTheme.caption.color).toBe('#8C98A8ff');
  });

  it('paints the dark theme with the dark variants and the light accent for dividers', () => {
    const theme = buildAppTheme('dark', palette);
    expect(theme.dark).toBe(true);
    expect(theme.app).toMatchObject({
      primaryColor: '#252525',
      scaffoldBackground: '#2C2C2C',
      accentColor: '#EA5C45ff',
      dividerColor: '#8C98A81a',
      focusColor: '#9999AAff',
      hintColor: '#CCCCDDff',
      onAccentColor: '#FFFFFF',
    });
    expect(theme.app.floatingButtonForeground).toBeUndefined();
    // The dark caption is the second dark colour at 0.6, and 0.6 × 255 = 153 is 99 in hex.
    expect(theme.textTheme.caption.color).toBe('#CCCCDD99');
  });
});

// Undoes the replaced `Platform.OS` after each test; otherwise the platform of one group would
// carry over into the next.
afterEach(() => jest.restoreAllMocks());

// Weight of each style and the face that draws it on phones.
const STYLE_FACES: [TextStyleName, string, string][] = [
  ['headline1', '300', 'ProductSans-Light'],
  ['headline2', '700', 'ProductSans-Bold'],
  ['headline3', '700', 'ProductSans-Bold'],
  ['headline4', '700', 'ProductSans-Bold'],
  ['headline5', '400', 'ProductSans'],
  ['headline6', '700', 'ProductSans-Bold'],
  ['subtitle1', '500', 'ProductSans-Medium'],
  ['body1', '400', 'ProductSans'],
  ['body2', '400', 'ProductSans'],
  ['caption', '300', 'ProductSans-Light'],
];

describe.each(['ios', 'android'] as const)('app font on %s', (os) => {
  // Replacing the property before the theme is built is enough, because `appFontStyle` reads
  // `Platform.OS` on each call and not once at import.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // The weight is a parameter only because the title fills its placeholders in order; on phones it
  // survives in the face name alone.
  it.each(STYLE_FACES)('draws %s (weight %s) in %s at the normal weight', (name, _weight, face) => {
    const style = buildAppTheme('light', palette).textTheme[name];
    expect(style).toMatchObject({ fontFamily: face, fontWeight: 'normal' });
  });

  it('gives the toolkit controls the face of their weight', () => {
    const fonts = buildAppTheme('dark', palette).fonts;
    expect(fonts.bodyMedium).toMatchObject({ fontFamily: 'ProductSans', fontWeight: 'normal' });
    expect(fonts.labelLarge).toMatchObject({ fontFamily: 'ProductSans-Medium', fontWeight: 'normal' });
    // The font config holds just family and weight, so this shows that the toolkit's own size is
    // kept.
    expect(fonts.bodyMedium.fontSize).toBe(14);
  });
});

describe('app font on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each(STYLE_FACES)('keeps %s in the one family at weight %s', (name, weight) => {
    const style = buildAppTheme('light', palette).textTheme[name];
    expect(style).toMatchObject({ fontFamily: 'ProductSans', fontWeight: weight });
  });

  it('keeps the toolkit weights', () => {
    const fonts = buildAppTheme('light', palette).fonts;
    expect(fonts.bodyMedium).toMatchObject({ fontFamily: 'ProductSans', fontWeight: '400' });
    expect(fonts.labelLarge).toMatchObject({ fontFamily: 'ProductSans', fontWeight: '500' });
  });
});

describe('nearest face', () => {
  // The edges of each band: no weight counts as 400, below 400 is light, above 400 up to 500 is
  // medium, and the rest is bold. Named weights are turned into numbers first, so 'light' is
  // compared as 300.
  it.each([
    [undefined, 'regular'],
    ['normal', 'regular'],
    [400, 'regular'],
    ['100', 'light'],
    ['light', 'light'],
    ['500', 'medium'],
    ['medium', 'medium'],
    ['600', 'bold'],
    ['bold', 'bold'],
    [900, 'bold'],
  ] as const)('weight %s is drawn in the %s face', (weight, face) => {
    expect(appFontFace(weight)).toBe(face);
  });

  it('lets a style change the weight of a themed text on any platform', () => {
    expect(appFontStyle('700', 'android')).toEqual({ fontFamily: 'ProductSans-Bold', fontWeight: 'normal' });
    expect(appFontStyle('700', 'web')).toEqual({ fontFamily: 'ProductSans', fontWeight: '700' });
  });
});
