import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

/** The three Asap faces under the family names the styles use. */
export const appFonts = {
  'Asap-Regular': Asap_400Regular,
  'Asap-Medium': Asap_500Medium,
  'Asap-Bold': Asap_700Bold,
};

export type AppFontFamily = keyof typeof appFonts;

/** A face for the letters of one script that Asap does not draw, with the code points it covers. */
export interface ScriptFace {
  source: number;
  unicodeRange: string;
}

const ARABIC = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';
const DEVANAGARI = 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF';

/** The Noto faces of matching weight that draw Arabic and Hindi inside each Asap family. */
export const scriptFaces: Record<AppFontFamily, ScriptFace[]> = {
  'Asap-Regular': [
    { source: NotoSansArabic_400Regular, unicodeRange: ARABIC },
    { source: NotoSansDevanagari_400Regular, unicodeRange: DEVANAGARI },
  ],
  'Asap-Medium': [
    { source: NotoSansArabic_500Medium, unicodeRange: ARABIC },
    { source: NotoSansDevanagari_500Medium, unicodeRange: DEVANAGARI },
  ],
  'Asap-Bold': [
    { source: NotoSansArabic_700Bold, unicodeRange: ARABIC },
    { source: NotoSansDevanagari_700Bold, unicodeRange: DEVANAGARI },
  ],
};
