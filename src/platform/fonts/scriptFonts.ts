import { Asset } from 'expo-asset';

import type { LoadScriptFonts } from './scriptFonts.types';

// The browser picks a face per character: each script face joins the Asap family with its own range,
// so every text set in Asap draws Arabic and Devanagari letters with Noto and the rest with Asap. A face
// is fetched only once a text needs its range, so a page in English or French never downloads them.
export const loadScriptFonts: LoadScriptFonts = async (faces) => {
  for (const [family, scriptFaces] of Object.entries(faces)) {
    for (const { source, unicodeRange } of scriptFaces) {
      document.fonts.add(new FontFace(family, `url(${Asset.fromModule(source).uri})`, { unicodeRange }));
    }
  }
};
