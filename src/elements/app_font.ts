import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { APP_FONT_FACES } from '../helpers/app_theme';

// One family per weight: the theme names the face it wants (see appFontStyle).
const FACES = {
  [APP_FONT_FACES.light]: Poppins_300Light,
  [APP_FONT_FACES.regular]: Poppins_400Regular,
  [APP_FONT_FACES.medium]: Poppins_500Medium,
  [APP_FONT_FACES.bold]: Poppins_700Bold,
};

/**
 * Registers the app typeface. Product Sans is not freely distributed; Poppins, a free
 * geometric sans of the same build, stands in under its family name.
 * True once the text can be drawn (also when loading failed: the system face then serves).
 */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error !== null;
}
