import { NunitoSans_300Light } from '@expo-google-fonts/nunito-sans/300Light';
import { NunitoSans_300Light_Italic } from '@expo-google-fonts/nunito-sans/300Light_Italic';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_400Regular_Italic } from '@expo-google-fonts/nunito-sans/400Regular_Italic';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { NunitoSans_700Bold_Italic } from '@expo-google-fonts/nunito-sans/700Bold_Italic';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { NunitoSans_800ExtraBold_Italic } from '@expo-google-fonts/nunito-sans/800ExtraBold_Italic';
import { NunitoSans_900Black } from '@expo-google-fonts/nunito-sans/900Black';
import { NunitoSans_900Black_Italic } from '@expo-google-fonts/nunito-sans/900Black_Italic';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/utils/log';

import type { FontKey } from './fontKeys';

/** The font files behind each key (the web declares its own: see fonts.web.ts). */
export const FONT_FACES: Record<FontKey, number> = {
  'core-sans-back': NunitoSans_900Black,
  'core-sans-back-it': NunitoSans_900Black_Italic,
  'core-sans-heavy': NunitoSans_800ExtraBold,
  'core-sans-heavy-it': NunitoSans_800ExtraBold_Italic,
  'core-sans-bold': NunitoSans_700Bold,
  'core-sans-bold-it': NunitoSans_700Bold_Italic,
  'core-sans-regular': NunitoSans_400Regular,
  'core-sans-regular-it': NunitoSans_400Regular_Italic,
  'core-sans-light': NunitoSans_300Light,
  'core-sans-light-it': NunitoSans_300Light_Italic,
};

/**
 * Loads every face in one request and never holds the first drawing: screens draw with
 * the platform face until the fonts arrive, and keep it if they never do.
 */
export function useAppFonts(): void {
  const [, error] = useFonts(FONT_FACES);
  useEffect(() => {
    if (error) log.warn('fonts could not be loaded, drawing with the platform face =>', error);
  }, [error]);
}
