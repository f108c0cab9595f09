import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';

import { APP_FONT_FAMILY } from './app_theme';

/**
 * Registers the app typeface. Product Sans is not freely distributed; Poppins, a free
 * geometric sans of the same build, stands in under its family name.
 * True once the text can be drawn (also when loading failed: the system face then serves).
 */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT_FAMILY]: Poppins_400Regular });
  return loaded || error !== null;
}
