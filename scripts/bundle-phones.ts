import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkPrebuiltPhones } from './prebuild-phones';

// The phone builds' checks that run on this machine: every native dependency in line with the Expo SDK
// (from the SDK's own list, offline), the native projects as `expo prebuild` makes them (see
// prebuild-phones.ts), and the app bundled for Android and iOS the way a phone build bundles it (Metro for
// the native platforms, then Hermes bytecode), so that a phone-only file that no longer builds fails the
// test run. Everything goes to temporary folders that are removed afterwards.

const root = path.resolve(__dirname, '..');

/** Runs an Expo command quietly; its output is printed only when it fails. */
function expo(args: string[]): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (text: Buffer) => (output += text));
    child.stderr.on('data', (text: Buffer) => (output += text));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code !== 0) process.stdout.write(output);
      resolve(code === 0);
    });
  });
}

/** Each phone's bundle must carry the H.264 encoder its editing commands name. */
const PLATFORM_ENCODERS = { android: 'h264_mediacodec', ios: 'h264_videotoolbox' };

function bundleHolds(folder: string, text: string): boolean {
  if (!fs.existsSync(folder)) return false;
  return fs.readdirSync(folder).some((name) => fs.readFileSync(path.join(folder, name)).includes(text));
}

async function bundlePhones(): Promise<boolean> {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-phone-bundles-'));
  try {
    const exported = await expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir]);
    const bundles = Object.entries(PLATFORM_ENCODERS).filter(([platform, encoder]) =>
      bundleHolds(path.join(outputDir, '_expo', 'static', 'js', platform), encoder),
    );
    return exported && bundles.length === 2;
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  if (!(await expo(['install', '--check']))) {
    console.log('phones: a dependency is out of line with the Expo SDK (fix with `npx expo install --fix`)');
    return 1;
  }
  const problems = await checkPrebuiltPhones();
  if (problems.length > 0) {
    console.log(
      `phones: the prebuilt native projects are not what a store build needs:\n  ${problems.join('\n  ')}`,
    );
    return 1;
  }
  if (!(await bundlePhones())) {
    console.log('phones: bundling the app for Android and iOS failed');
    return 1;
  }
  console.log(
    'phones: dependencies in line with the Expo SDK; the prebuilt projects pass their checks; the Android and iOS bundles build',
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
