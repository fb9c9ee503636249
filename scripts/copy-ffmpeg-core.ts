import { buildSync } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

// The browser build loads FFmpeg from static files beside the app, outside the bundle: the library's ES
// modules and the multi-thread core, copied into public/ffmpeg/ from the installed packages before each
// web export (Metro copies public/ into the build), and the fast engine's worker, bundled there from
// src/platform/ffmpeg/fastEngine.worker.ts (Metro cannot bundle a worker). public/ffmpeg/thread-capped-worker.js
// is ours and stays.

const PROJECT_DIR = path.resolve(__dirname, '..');

const SOURCES = [
  { entry: '@ffmpeg/core-mt', files: ['ffmpeg-core.js', 'ffmpeg-core.wasm', 'ffmpeg-core.worker.js'] },
  {
    entry: '@ffmpeg/ffmpeg/worker',
    files: ['index.js', 'classes.js', 'const.js', 'errors.js', 'types.js', 'utils.js', 'worker.js'],
  },
];

/** Copies the FFmpeg core files and bundles the fast engine into `<projectDir>/public/ffmpeg/`; returns that folder. */
export function copyFFmpegCore(projectDir = PROJECT_DIR): string {
  const target = path.join(projectDir, 'public', 'ffmpeg');
  fs.mkdirSync(target, { recursive: true });
  for (const { entry, files } of SOURCES) {
    // The packages export their ES module builds only; the files sit beside the entry.
    const folder = path.dirname(require.resolve(entry).replace('/umd/', '/esm/'));
    for (const file of files) fs.copyFileSync(path.join(folder, file), path.join(target, file));
  }
  buildSync({
    entryPoints: [path.join(projectDir, 'src', 'platform', 'ffmpeg', 'fastEngine.worker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'chrome120',
    outfile: path.join(target, 'fast-engine.js'),
    logLevel: 'warning',
  });
  return target;
}

if (require.main === module) {
  console.log(`FFmpeg core files in ${path.relative(process.cwd(), copyFFmpegCore())}`);
}
