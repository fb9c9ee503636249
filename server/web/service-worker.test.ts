import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { addServiceWorker, SERVICE_WORKER_FILE } from './service-worker';

const PROJECT_DIR = path.resolve(__dirname, '..', '..');
const BUNDLE = '_expo/static/js/web/index-a838318be2f75517c882372bcbfe6e49.js';
const FONT =
  'assets/node_modules/@expo-google-fonts/asap/700Bold/Asap_700Bold.2e77e1a9386ad98c6990028021976016.ttf';
const EXPORT: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  [BUNDLE]: 'console.log("app")',
  [FONT]: 'font',
  'icons/icon-192.png': 'png',
  'manifest.webmanifest': '{}',
  'ffmpeg/ffmpeg-core.wasm': 'wasm',
  '.build-stamp': 'stamp',
};

interface ShellEntry {
  url: string;
  revision: string | null;
}

/** The list of shell files the build wrote into the worker. */
function shellOf(worker: string): ShellEntry[] {
  const entries = [...worker.matchAll(/\{"revision":(?:null|"([0-9a-f]+)"),"url":"([^"]+)"\}/g)];
  return entries.map(([, revision, url]) => ({ url, revision: revision ?? null }));
}

describe('service worker of the web build', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-worker-'));
  after(() => fs.rmSync(work, { recursive: true, force: true }));

  const build = async (changes: Record<string, string> = {}) => {
    const dist = fs.mkdtempSync(path.join(work, 'dist-'));
    for (const [file, content] of Object.entries({ ...EXPORT, ...changes })) {
      fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      fs.writeFileSync(path.join(dist, file), content);
    }
    await addServiceWorker(PROJECT_DIR, dist, fs.mkdtempSync(path.join(work, 'bundle-')));
    return fs.readFileSync(path.join(dist, SERVICE_WORKER_FILE), 'utf8');
  };

  it('keeps the page, the bundle, the fonts and the pictures, and leaves FFmpeg to load when needed', async () => {
    const worker = await build();
    const shell = shellOf(worker);
    assert.deepEqual(
      shell.map((entry) => entry.url).sort(),
      [BUNDLE, FONT, 'icons/icon-192.png', 'index.html', 'manifest.webmanifest'].sort(),
    );
    // Files named after their content need no revision of their own; the page does.
    assert.equal(shell.find((entry) => entry.url === BUNDLE)?.revision, null);
    assert.match(shell.find((entry) => entry.url === 'index.html')?.revision ?? '', /^[0-9a-f]{32}$/);
    assert.ok(!worker.includes('__WB_MANIFEST'), 'the list is filled in');
    assert.ok(worker.includes('/video-cache'), 'the video cache is part of it');
  });

  it('changes with the page, so that browsers install a new build and start it next time', async () => {
    const [first, same, changed] = [
      await build(),
      await build(),
      await build({ 'index.html': '<!doctype html>new' }),
    ];
    assert.equal(same, first);
    assert.notEqual(changed, first);
  });
});
