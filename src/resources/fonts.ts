import { Asap_400Regular, Asap_500Medium, Asap_700Bold } from '@expo-google-fonts/asap';

/** The three Asap faces under the family names the styles use. */
export const appFonts = {
  'Asap-Regular': Asap_400Regular,
  'Asap-Medium': Asap_500Medium,
  'Asap-Bold': Asap_700Bold,
};
