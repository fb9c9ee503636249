import fs from 'node:fs';
import path from 'node:path';

// The first screen waits for the app's Asap faces, which the page would only ask for once its script
// has run. Named in the page's head they come alongside the script instead, a round trip or more sooner
// on a slow link. The page's own start-up screen draws the app's name in the bold one before the script
// has run, so that face is declared in the page too.

/** The faces the first screen waits for, by the start of their file names. */
const FIRST_SCREEN_FACES = ['Asap_400Regular.', 'Asap_500Medium.', 'Asap_700Bold.'];
/** The face of the page's start-up screen, under the family name the app gives it. */
const START_SCREEN_FACE = { file: 'Asap_700Bold.', family: 'Asap-Bold' };

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(folder, name)).isFile());
}

// Drawn only once the face is there (for up to three seconds): the name appears once, in its own face.
const faceRule = (family: string, href: string) =>
  `<style>@font-face{font-family:'${family}';src:url(${href}) format('truetype');font-display:block}</style>`;

/** Adds a preload of each first-screen face to the build's page; gives the addresses it added. */
export function preloadFirstScreenFonts(distDir: string): string[] {
  const faces = filesUnder(path.join(distDir, 'assets'))
    .filter((name) => name.endsWith('.ttf'))
    .filter((name) => FIRST_SCREEN_FACES.some((face) => path.basename(name).startsWith(face)))
    .map((name) => `/assets/${name.split(path.sep).join('/')}`)
    .sort();
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const added = faces
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  const startFace = faces.find((href) => path.posix.basename(href).startsWith(START_SCREEN_FACE.file));
  if (startFace && !html.includes(`url(${startFace})`))
    added.push(faceRule(START_SCREEN_FACE.family, startFace));
  if (added.length > 0) fs.writeFileSync(page, html.replace('</head>', `${added.join('')}</head>`));
  return faces;
}
