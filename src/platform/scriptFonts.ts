import { Asset } from 'expo-asset';

import type { LoadScriptFonts } from './scriptFonts.types';

// The browser picks a face per character: each script face joins the Asap family with its own range,
// so every text set in Asap draws Arabic and Devanagari letters with Noto and the rest with Asap.
export const loadScriptFonts: LoadScriptFonts = async (faces) => {
  const loading = Object.entries(faces).flatMap(([family, scriptFaces]) =>
    scriptFaces.map(async ({ source, unicodeRange }) => {
      const face = new FontFace(family, `url(${Asset.fromModule(source).uri})`, { unicodeRange });
      document.fonts.add(face);
      await face.load();
    }),
  );
  await Promise.all(loading);
};
