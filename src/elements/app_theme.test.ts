/*
 * Builds the light and dark themes from a fixed palette and checks which palette colour, at which
 * opacity, ends up in which theme role, and that the text styles carry the app font.
 */
import { buildAppTheme, withOpacity, type SettingsPalette } from './app_theme';

/**
 * Each entry turns an opacity into a colour with two hex digits of alpha at the end: 1 gives ff,
 * 0.1 gives 1a (26 of 255) and 0.6 gives 99 (153 of 255). The main colours of the two modes differ
 * only in their last digit, 44 against 45, which is enough to expose a light colour used in the
 * dark theme.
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
      floatingButtonForeground: '#FFFFFF',
      floatingButtonElevation: 0,
    });
    expect(theme.textTheme.headline2).toMatchObject({ fontSize: 24, fontWeight: '700', color: '#EA5C44ff' });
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
    });
    expect(theme.app.floatingButtonForeground).toBeUndefined();
    expect(theme.textTheme.caption.color).toBe('#CCCCDD99');
  });

  it('sets every text style in the app font', () => {
    const theme = buildAppTheme('light', palette);
    for (const style of Object.values(theme.textTheme)) expect(style.fontFamily).toBe('ProductSans');
    expect(theme.fonts.bodyMedium.fontFamily).toBe('ProductSans');
  });
});
