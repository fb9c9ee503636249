import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The phone builds' checks that run on this machine: every native dependency in line with the Expo SDK
// (from the SDK's own list, offline), and the app bundled for Android and iOS the way a phone build
// bundles it (Metro for the native platforms, then Hermes bytecode), so that a phone-only file that no
// longer builds fails the test run. The bundles go to a temporary folder that is removed afterwards.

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

async function bundlePhones(): Promise<boolean> {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-phone-bundles-'));
  try {
    const exported = await expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', outputDir]);
    const bundles = ['android', 'ios'].filter((platform) =>
      fs.existsSync(path.join(outputDir, '_expo', 'static', 'js', platform)),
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
  if (!(await bundlePhones())) {
    console.log('phones: bundling the app for Android and iOS failed');
    return 1;
  }
  console.log('phones: dependencies in line with the Expo SDK; the Android and iOS bundles build');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
