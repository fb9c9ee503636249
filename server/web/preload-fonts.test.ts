import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { preloadFirstScreenFonts } from './preload-fonts';

describe("the page's preload of the first screen's faces", () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-preload-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));

  const fonts = 'assets/node_modules/@expo-google-fonts';
  const files = [
    `${fonts}/asap/400Regular/Asap_400Regular.1a2b.ttf`,
    `${fonts}/asap/500Medium/Asap_500Medium.3c4d.ttf`,
    `${fonts}/asap/700Bold/Asap_700Bold.5e6f.ttf`,
    // Faces the first screen does not wait for.
    `${fonts}/asap/400Regular_Italic/Asap_400Regular_Italic.7a8b.ttf`,
    `${fonts}/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.9c0d.ttf`,
  ];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), 'font');
  }
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head><title>T</title></head><body></body></html>');

  const preloads = () =>
    [
      ...fs
        .readFileSync(path.join(dist, 'index.html'), 'utf8')
        .matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*crossorigin/g),
    ].map((match) => match[1]);

  it('names the three Asap faces in the head, once however often the build runs it', () => {
    preloadFirstScreenFonts(dist);
    preloadFirstScreenFonts(dist);
    assert.deepEqual(
      preloads(),
      files.slice(0, 3).map((file) => `/${file}`),
    );
    assert.match(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), /crossorigin \/><style>.*<\/head>/);
  });

  // The page's own start-up screen draws the app's name before the script has run, in the bold face.
  it('declares the bold face for the page under the family name the app uses, once', () => {
    preloadFirstScreenFonts(dist);
    const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const rules = [...page.matchAll(/@font-face\{font-family:'([^']+)';src:url\(([^)]+)\)/g)];
    assert.deepEqual(
      rules.map((rule) => [rule[1], rule[2]]),
      [['Asap-Bold', `/${files[2]}`]],
    );
  });
});
