import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadScriptFonts } from '@/platform/fonts/scriptFonts';
import { appFonts, scriptFaces } from '@/resources/fonts';

/** True once Asap is loaded and the Arabic and Devanagari faces are joined to it, or once that has failed. */
export function useAppFonts(): boolean {
  const [asapLoaded, asapError] = useFonts(appFonts);
  const [scriptsSettled, setScriptsSettled] = useState(false);

  useEffect(() => {
    // A face that fails to load falls back to the system font rather than holding the app.
    void loadScriptFonts(scriptFaces)
      .catch(() => undefined)
      .then(() => setScriptsSettled(true));
  }, []);

  return (asapLoaded || asapError !== null) && scriptsSettled;
}
