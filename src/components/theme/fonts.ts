import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

import { useFontFiles } from '../../platform/fonts';
import { fontFamily } from './theme';

// The secondary family is an open face (Sofia Sans, SIL OFL, see fonts/OFL.txt) registered
// under the secondary names, so styles that ask for it need no change.
const SofiaSansRegular: number = require('./fonts/SofiaSans-Regular.ttf');
const SofiaSansSemiBold: number = require('./fonts/SofiaSans-SemiBold.ttf');

/** Every font file of the app, keyed by the name styles use for it. */
export const fontAssets: Record<string, number> = {
  [fontFamily.primary.black]: Inter_900Black,
  [fontFamily.primary.bold]: Inter_700Bold,
  [fontFamily.primary.extraBold]: Inter_800ExtraBold,
  [fontFamily.primary.extraLight]: Inter_200ExtraLight,
  [fontFamily.primary.light]: Inter_300Light,
  [fontFamily.primary.medium]: Inter_500Medium,
  [fontFamily.primary.regular]: Inter_400Regular,
  [fontFamily.primary.semiBold]: Inter_600SemiBold,
  [fontFamily.primary.thin]: Inter_100Thin,
  [fontFamily.primary.italic]: Inter_400Regular_Italic,
  [fontFamily.secondary.regular]: SofiaSansRegular,
  [fontFamily.secondary.semiBold]: SofiaSansSemiBold,
};

/** Registers the app's fonts; the first value turns true once they can be drawn. */
export function useAppFonts(): [boolean, Error | null] {
  return useFontFiles(fontAssets);
}
