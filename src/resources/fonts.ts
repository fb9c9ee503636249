import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';

/** The three Asap faces under the family names the styles use. */
export const appFonts = {
  'Asap-Regular': Asap_400Regular,
  'Asap-Medium': Asap_500Medium,
  'Asap-Bold': Asap_700Bold,
};
