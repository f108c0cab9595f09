import { configureFonts, MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from './paper';
import { Platform, type TextStyle } from 'react-native';

// Views take the one colour-opacity function from here, beside the theme they colour with.
export { withOpacity } from './colors';

export const APP_FONT_FAMILY = 'ProductSans';

/**
 * On phones each weight is a family of its own: Android draws a custom family in its one
 * loaded face whatever the weight, so the weight has to be chosen through the name.
 */
export const APP_FONT_FACES = {
  light: 'ProductSans-Light',
  regular: APP_FONT_FAMILY,
  medium: 'ProductSans-Medium',
  bold: 'ProductSans-Bold',
} as const;

export type AppFontFace = keyof typeof APP_FONT_FACES;

export type AppBrightness = 'light' | 'dark';

/** The six settings colours, each at the opacity asked for, as colour texts. */
export interface SettingsPalette {
  mainColor(opacity: number): string;
  secondColor(opacity: number): string;
  accentColor(opacity: number): string;
  mainDarkColor(opacity: number): string;
  secondDarkColor(opacity: number): string;
  accentDarkColor(opacity: number): string;
}

/** The roles the pages paint with, named as the app's designers name them. */
export interface AppColors {
  /** Surfaces: title bars, cards, icons drawn on the accent colour. */
  primaryColor: string;
  scaffoldBackground: string;
  accentColor: string;
  dividerColor: string;
  focusColor: string;
  hintColor: string;
  /** Text and icons drawn on the accent colour: white in both themes, where the surface colour turns dark. */
  onAccentColor: string;
  /** Foreground of floating buttons; undefined keeps the toolkit's. */
  floatingButtonForeground?: string;
  floatingButtonElevation?: number;
}

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'body1'
  | 'body2'
  | 'caption';

export type TextTheme = Record<TextStyleName, TextStyle>;

export interface AppTheme extends MD3Theme {
  app: AppColors;
  textTheme: TextTheme;
}

type Weight = NonNullable<TextStyle['fontWeight']>;

const NAMED_WEIGHTS: Record<string, number> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/** The loaded face nearest to a weight, chosen as browsers choose among the same four. */
export function appFontFace(weight: Weight | undefined): AppFontFace {
  const value = weight === undefined ? 400 : (NAMED_WEIGHTS[weight] ?? Number(weight));
  if (!Number.isFinite(value) || value === 400) return 'regular';
  if (value < 400) return 'light';
  if (value <= 500) return 'medium';
  return 'bold';
}

/**
 * The font part of a text style in the app font at a weight. Phones get the face's own family
 * at the normal weight (a bold weight on top would make Android fall back to the system face);
 * the web keeps the one family and lets the browser pick the face by weight.
 */
export function appFontStyle(
  weight: Weight | undefined,
  os: string = Platform.OS,
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (os === 'web') return { fontFamily: APP_FONT_FAMILY, fontWeight: weight };
  return { fontFamily: APP_FONT_FACES[appFontFace(weight)], fontWeight: 'normal' };
}

function style(size: number, weight: Weight, height: number, color: string): TextStyle {
  return {
    ...appFontStyle(weight),
    fontSize: size,
    lineHeight: Math.round(size * height),
    color,
  };
}

function textTheme(dark: boolean, palette: SettingsPalette): TextTheme {
  const second = dark ? palette.secondDarkColor(1) : palette.secondColor(1);
  const main = dark ? palette.mainDarkColor(1) : palette.mainColor(1);
  const caption = dark ? palette.secondDarkColor(0.6) : palette.accentColor(1);
  return {
    headline1: style(26, '300', 1.4, second),
    headline2: style(24, '700', 1.4, main),
    headline3: style(22, '700', 1.3, second),
    headline4: style(20, '700', 1.3, second),
    headline5: style(22, '400', 1.3, second),
    headline6: style(17, '700', 1.3, main),
    subtitle1: style(18, '500', 1.3, second),
    body1: style(15, '400', 1.3, second),
    body2: style(14, '400', 1.2, second),
    caption: style(14, '300', 1.2, caption),
  };
}

function paperFonts(): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [variant, appFontStyle(font.fontWeight)]),
  );
  return configureFonts({ config });
}

const ON_ACCENT = '#FFFFFF';

/** The one theme of the app, light or dark, painted with the operator's colours. */
export function buildAppTheme(brightness: AppBrightness, palette: SettingsPalette): AppTheme {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const app: AppColors = dark
    ? {
        primaryColor: '#252525',
        scaffoldBackground: '#2C2C2C',
        accentColor: palette.mainDarkColor(1),
        dividerColor: palette.accentColor(0.1),
        focusColor: palette.accentDarkColor(1),
        hintColor: palette.secondDarkColor(1),
        onAccentColor: ON_ACCENT,
      }
    : {
        primaryColor: '#FFFFFF',
        scaffoldBackground: base.colors.background,
        accentColor: palette.mainColor(1),
        dividerColor: palette.accentColor(0.1),
        focusColor: palette.accentColor(1),
        hintColor: palette.secondColor(1),
        onAccentColor: ON_ACCENT,
        floatingButtonForeground: '#FFFFFF',
        floatingButtonElevation: 0,
      };
  return {
    ...base,
    dark,
    fonts: paperFonts(),
    colors: {
      ...base.colors,
      // Paper's controls take "primary" as their accent; the app's primary colour is a surface.
      primary: app.accentColor,
      secondary: app.accentColor,
      background: app.scaffoldBackground,
      surface: app.primaryColor,
      onSurface: app.hintColor,
      onBackground: app.hintColor,
      outline: app.dividerColor,
    },
    app,
    textTheme: textTheme(dark, palette),
  };
}

/** The app theme of the nearest provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
