import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { googleIosUrlScheme, toviraSettings } from '../app.config';

// Prebuilds the Android and iOS projects into a temporary copy of the project, as `expo prebuild` makes
// them for a phone build, and checks in them what the stores and the native builds look for. The copy's
// node_modules links to the project's, except the FFmpeg kit, which the prebuild patches and is copied.

const root = path.resolve(__dirname, '..');
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
  'locales',
  'firebase',
];
const PATCHED_PACKAGE = '@wokcito';
const LANGUAGES = ['en', 'ar', 'fr', 'hi'];
const PURPOSE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const REQUIRED_REASON_APIS = ['UserDefaults', 'FileTimestamp', 'DiskSpace', 'SystemBootTime'].map(
  (name) => `NSPrivacyAccessedAPICategory${name}`,
);

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (text: Buffer) => (output += text));
    child.stderr.on('data', (text: Buffer) => (output += text));
    child.once('error', reject);
    child.once('close', (code) => resolve(code === 0 ? null : output));
  });
}

function copyProject(into: string) {
  for (const name of PROJECT_FILES)
    fs.cpSync(path.join(root, name), path.join(into, name), { recursive: true });
  const modules = path.join(into, 'node_modules');
  fs.mkdirSync(modules);
  for (const entry of fs.readdirSync(path.join(root, 'node_modules'))) {
    const from = path.join(root, 'node_modules', entry);
    if (entry === PATCHED_PACKAGE)
      fs.cpSync(from, path.join(modules, entry), { recursive: true, dereference: true });
    else fs.symlinkSync(from, path.join(modules, entry));
  }
}

/** A plist's value of `key` as its XML text, enough for the keys checked here. */
const plistEntry = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<true/>|<false/>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  )?.[1];

/** What is wrong with the generated projects, one line each. */
function problemsIn(project: string): string[] {
  const problems: string[] = [];
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const read = (file: string) => {
    const full = path.join(project, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };

  const infoPlist = read('ios/Tovira/Info.plist');
  for (const key of PURPOSE_KEYS) {
    const text = plistEntry(infoPlist, key) ?? '';
    check(
      /<string>Tovira [^<]+<\/string>/.test(text),
      `Info.plist: ${key} is not the app's own purpose text`,
    );
  }
  for (const language of LANGUAGES) {
    const strings = read(`ios/Tovira/Supporting/${language}.lproj/InfoPlist.strings`);
    for (const key of PURPOSE_KEYS)
      check(new RegExp(`^"?${key}"? = ".+";$`, 'm').test(strings), `${language}: no ${key}`);
  }
  check(
    plistEntry(infoPlist, 'ITSAppUsesNonExemptEncryption') === '<false/>',
    'Info.plist: encryption use not set',
  );
  const scheme = googleIosUrlScheme(toviraSettings(process.env).googleIosClientId);
  check(
    infoPlist.includes(`<string>${scheme}</string>`),
    `Info.plist: no URL scheme ${scheme} for Google sign-in`,
  );
  check(
    read('ios/Tovira/Tovira.entitlements').includes('com.apple.developer.applesignin'),
    'entitlements: no Sign in with Apple',
  );
  const manifest = read('ios/Tovira/PrivacyInfo.xcprivacy');
  for (const api of REQUIRED_REASON_APIS)
    check(manifest.includes(`<string>${api}</string>`), `privacy manifest: no ${api}`);
  check(read('ios/Tovira/GoogleService-Info.plist').includes('GOOGLE_APP_ID'), 'iOS: no cloud project file');
  check(
    /^\s*s\.name\s*=\s*'ffmpeg-kit-react-native'$/m.test(
      read('node_modules/@wokcito/ffmpeg-kit-react-native/ffmpeg-kit-react-native.podspec'),
    ),
    "the FFmpeg kit's podspec keeps a pod name with the npm scope",
  );

  const androidManifest = read('android/app/src/main/AndroidManifest.xml');
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_MEDIA_AUDIO', 'ACCESS_MEDIA_LOCATION']) {
    const declared = new RegExp(
      `<uses-permission android:name="android\\.permission\\.${permission}"([^>]*)/>`,
    ).exec(androidManifest);
    check(
      declared !== null && declared[1].includes('tools:node="remove"'),
      `Android: ${permission} is not blocked`,
    );
  }
  check(
    read('android/app/build.gradle').includes('abiFilters(*ffmpegKitAbis())'),
    "Android: ABIs not limited to the FFmpeg library's",
  );
  check(
    read('android/app/google-services.json').includes('mobilesdk_app_id'),
    'Android: no cloud project file',
  );
  return problems;
}

/** Prebuilds both platforms; gives what is wrong, or an empty list. */
export async function checkPrebuiltPhones(): Promise<string[]> {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-prebuild-'));
  try {
    copyProject(project);
    const failure = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], project, {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // The frameworks are fetched by CocoaPods, which a prebuild does not run.
      TOVIRA_FFMPEG_IOS_FRAMEWORKS_URL:
        process.env.TOVIRA_FFMPEG_IOS_FRAMEWORKS_URL || 'https://frameworks.invalid/ffmpeg-kit.zip',
    });
    return failure === null ? problemsIn(project) : [`expo prebuild failed:\n${failure}`];
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}
