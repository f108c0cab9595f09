import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';

import { APP_FONT_FAMILY } from '../helpers/app_theme';

const FACES: [number, number][] = [
  [300, Poppins_300Light],
  [400, Poppins_400Regular],
  [500, Poppins_500Medium],
  [700, Poppins_700Bold],
];

let installed = false;

// Browsers pick the face by weight when all of them share one family name.
function installFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const rules = FACES.map(
    ([weight, face]) =>
      `@font-face{font-family:"${APP_FONT_FAMILY}";font-weight:${weight};font-style:normal;font-display:swap;` +
      `src:url("${Asset.fromModule(face).uri}") format("truetype");}`,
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
