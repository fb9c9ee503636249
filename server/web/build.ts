import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { copyFFmpegCore } from '../../scripts/copy-ffmpeg-core';
import { measureFirstLoad, type FirstLoad } from './first-load';
import { precompressBuild } from './precompress';
import { preloadFirstScreenFonts } from './preload-fonts';
import { addServiceWorker } from './service-worker';

export interface BuildWebAppOptions {
  distDir: string;
  /** Settings the bundle is built with (see `appBuildEnv`); merged over this process's environment. */
  env: Record<string, string>;
  projectDir?: string;
  /** Build even when the stamp says the build is current. */
  force?: boolean;
}

export interface BuildResult {
  /** False when the existing build was current and kept. */
  built: boolean;
  firstLoad: FirstLoad;
}

/** The web build failed; `output` is what the bundler printed. */
export class WebBuildError extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message);
    this.name = 'WebBuildError';
  }
}

const STAMP_FILE = '.build-stamp';
/** What the bundle is made of; a change to any of them makes the build stale. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'worker',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];
const PROJECT_DIR = path.resolve(__dirname, '..', '..');

function filesUnder(entry: string): string[] {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

/** A hash of the sources and the build settings. */
export function buildStamp(projectDir: string, env: Record<string, string>): string {
  const hash = crypto.createHash('sha256');
  const settings = Object.keys(env)
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify(settings));
  for (const file of SOURCES.flatMap((source) => filesUnder(path.join(projectDir, source)))) {
    hash.update(`\0${path.relative(projectDir, file)}\0`);
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

function readStamp(distDir: string): string | undefined {
  try {
    return fs.readFileSync(path.join(distDir, STAMP_FILE), 'utf8').trim();
  } catch {
    return undefined;
  }
}

// Leaves out the parts of libraries the app never uses (most of all of react-native-web), so the first
// load stays small.
const BUNDLE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function runExport(
  projectDir: string,
  distDir: string,
  cacheDir: string,
  env: Record<string, string>,
): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  // The settings reach the bundle through transformed modules, so a cached transform would keep the
  // addresses of an earlier build: every build gets an empty bundler cache of its own (the bundler keeps
  // it in the temp folder), which also keeps builds side by side apart.
  // Source maps go with the build, so that a browser's tools (and an error report) show our own code.
  const args = [cli, 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', distDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, ...BUNDLE_SHAKING, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new WebBuildError(`the web build failed (${signal ?? `exit code ${code}`})`, output));
    });
  });
}

/** A hidden working folder next to the build, on the same disk so that a rename swaps them. */
const besideBuild = (distDir: string, role: string) =>
  path.join(path.dirname(distDir), `.${path.basename(distDir)}.${role}-${process.pid}`);

/** Puts a finished build in place of the old one, which is removed afterwards. */
function replaceBuild(fresh: string, distDir: string): void {
  const old = besideBuild(distDir, 'old');
  fs.rmSync(old, { recursive: true, force: true });
  if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
  fs.renameSync(fresh, distDir);
  fs.rmSync(old, { recursive: true, force: true });
}

/**
 * Builds the web app into `distDir` unless the build there was made from the same sources and settings.
 * The bundler writes into a folder beside it, so a failed build leaves the last good one in place.
 */
export async function buildWebApp(options: BuildWebAppOptions): Promise<BuildResult> {
  const projectDir = options.projectDir ?? PROJECT_DIR;
  const distDir = path.resolve(options.distDir);
  const current = readStamp(distDir) === buildStamp(projectDir, options.env);
  if (!options.force && current && fs.existsSync(path.join(distDir, 'index.html'))) {
    return { built: false, firstLoad: measureFirstLoad(distDir) };
  }
  // The FFmpeg files join public/ before the bundle is made, so the stamp is taken after them.
  copyFFmpegCore(projectDir);
  const stamp = buildStamp(projectDir, options.env);
  const fresh = besideBuild(distDir, 'building');
  const cacheDir = besideBuild(distDir, 'cache');
  fs.rmSync(fresh, { recursive: true, force: true });
  fs.mkdirSync(cacheDir, { recursive: true });
  try {
    await runExport(projectDir, fresh, cacheDir, options.env);
    // Before the worker, so that its precache list has the page as it is served.
    preloadFirstScreenFonts(fresh);
    await addServiceWorker(projectDir, fresh, cacheDir);
    // After the worker, so that it is sent compressed too and its precache list names the plain files.
    await precompressBuild(fresh);
    fs.writeFileSync(path.join(fresh, STAMP_FILE), `${stamp}\n`);
    replaceBuild(fresh, distDir);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  return { built: true, firstLoad: measureFirstLoad(distDir) };
}
