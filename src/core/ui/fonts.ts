import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from './styles';

// The styles name the weights as separate families; map each name to its shipped file.
export const appFontFiles = {
  [fonts.bold]: Montserrat_700Bold,
  [fonts.semiBold]: Montserrat_600SemiBold,
  [fonts.medium]: Montserrat_500Medium,
  [fonts.regular]: Montserrat_400Regular,
  [fonts.light]: Montserrat_300Light,
};

/**
 * Loads the app's fonts, as expo-font's useFonts does: [loaded, error]. On an error text falls
 * back to the system font, so the caller may go on drawing.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontFiles);
}
