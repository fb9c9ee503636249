import { build } from 'esbuild';
import path from 'node:path';
import { injectManifest } from 'workbox-build';

// The web build's service worker: worker/serviceWorker.ts bundled with its Workbox modules, then given
// the list of the shell's files with their revisions (workbox-build's injectManifest over the export).
// A new build lists new revisions, so the browser installs the new worker and the next start runs it.

export const SERVICE_WORKER_FILE = 'service-worker.js';

/** What the app needs to start with no network: the page, the bundle, fonts, pictures and the splash clip. */
const SHELL_FILES = [
  'index.html',
  '_expo/static/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg,wasm,mp4}',
  'icons/*.png',
  'favicon.ico',
  'manifest.webmanifest',
];
/** Files named after their content never change, so their names alone tell their revision. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
/** The application bundle is over the library's 2 MB default. */
const LARGEST_FILE = 16 * 1024 * 1024;

export interface ServiceWorkerResult {
  /** How many files the shell holds, and their size in bytes. */
  count: number;
  size: number;
}

/** Writes the service worker into an exported web build in `distDir`, using `workDir` for its bundle. */
export async function addServiceWorker(
  projectDir: string,
  distDir: string,
  workDir: string,
): Promise<ServiceWorkerResult> {
  const bundled = path.join(workDir, SERVICE_WORKER_FILE);
  await build({
    entryPoints: [path.join(projectDir, 'worker', 'serviceWorker.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox leaves out its development logging in a production build.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const { count, size } = await injectManifest({
    swSrc: bundled,
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    globDirectory: distDir,
    globPatterns: SHELL_FILES,
    // The bundler keeps the assets of packages (the fonts among them) under assets/node_modules/.
    globIgnores: [],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
  });
  return { count, size };
}
