// One import per weight: a package's index would pull every face it has into the bundle.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { loadAsync, type FontSource } from 'expo-font';

import { nativeFamily, type FaceWeight, type FontScript } from '@/platform/fonts/faces';
import type { FontsApi } from '@/platform/fonts/types';

// The files ship inside the app; a script's faces are registered with the platform only
// once its language is chosen.
const FILES: Readonly<Record<FontScript, Readonly<Record<FaceWeight, FontSource>>>> = {
  latin: {
    '400': Outfit_400Regular,
    '500': Outfit_500Medium,
    '600': Outfit_600SemiBold,
    '700': Outfit_700Bold,
  },
  cyrillic: { '400': Jost_400Regular, '500': Jost_500Medium, '600': Jost_600SemiBold, '700': Jost_700Bold },
  arabic: {
    '400': NotoSansArabic_400Regular,
    '500': NotoSansArabic_500Medium,
    '600': NotoSansArabic_600SemiBold,
    '700': NotoSansArabic_700Bold,
  },
};

export const familyFor = nativeFamily satisfies FontsApi['familyFor'];

// Android (Noto Sans CJK), iOS (PingFang, Hiragino) and the other systems draw Chinese and
// Japanese well in their own faces and weights; a face of our own would add megabytes a weight.
export const loadHanFaces = ((_typeface) => Promise.resolve()) satisfies FontsApi['loadHanFaces'];

export const loadScriptFaces = ((script) => {
  const weights = Object.keys(FILES[script]) as FaceWeight[];
  return loadAsync(
    Object.fromEntries(weights.map((weight) => [nativeFamily(script, weight), FILES[script][weight]])),
  );
}) satisfies FontsApi['loadScriptFaces'];
