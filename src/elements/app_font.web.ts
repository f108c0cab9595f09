import { Asset } from 'expo-asset';

import { APP_FONT_FAMILY } from '../helpers/app_theme';

// The unicode ranges of the two subsets: a browser fetches a subset only when a text needs it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// woff2 files of about 8 KB a face, where the TrueType files are 150 KB each.
const FACES: [number, string, number][] = [
  [300, LATIN, require('@fontsource/poppins/files/poppins-latin-300-normal.woff2')],
  [300, LATIN_EXT, require('@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2')],
  [400, LATIN, require('@fontsource/poppins/files/poppins-latin-400-normal.woff2')],
  [400, LATIN_EXT, require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2')],
  [500, LATIN, require('@fontsource/poppins/files/poppins-latin-500-normal.woff2')],
  [500, LATIN_EXT, require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2')],
  [700, LATIN, require('@fontsource/poppins/files/poppins-latin-700-normal.woff2')],
  [700, LATIN_EXT, require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2')],
];

let installed = false;

// Browsers pick the face by weight when all of them share one family name.
function installFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const rules = FACES.map(
    ([weight, range, face]) =>
      `@font-face{font-family:"${APP_FONT_FAMILY}";font-weight:${weight};font-style:normal;font-display:swap;` +
      `src:url("${Asset.fromModule(face).uri}") format("woff2");unicode-range:${range};}`,
  );
  const element = document.createElement('style');
  element.setAttribute('data-app-font', APP_FONT_FAMILY);
  element.textContent = rules.join('\n');
  document.head.appendChild(element);
}

/**
 * Registers the app typeface: Poppins, a free geometric sans, under the family name of
 * Product Sans, which is not freely distributed. Text shows at once and swaps to it when loaded.
 */
export function useAppFont(): boolean {
  installFaces();
  return true;
}
