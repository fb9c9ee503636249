import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; without them the app points at the
// reference network that `npm start` runs on this machine.
const env = process.env;
const projectId = env.TOVIRA_FIREBASE_PROJECT_ID || 'demo-tovira';
const projectNumber = env.TOVIRA_FIREBASE_SENDER_ID || '1049381762350';

export interface ToviraSettings {
  API_URL: string;
  CHAT_SERVER_URL: string;
  DEFAULT_PROFILE_PIC: string;
  POWERED_BY_URL: string;
  firebaseConfig: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /** Auth Emulator address; empty in a deployment that uses the real service. */
  authEmulatorUrl: string;
  /** Where the app asks for signed upload fields, so that it holds no storage secret. */
  uploadPolicyUrl: string;
  /** Local account chooser that stands in for the Google one in the embedded default. */
  googleChooserUrl: string;
  // Only for a deployment that signs uploads inside the app; by default the upload-policy endpoint signs.
  storageBucket?: string;
  storageRegion?: string;
  storageAccessKey?: string;
  storageSecretKey?: string;
  /** Where upload forms are posted; the bucket's own S3 address when absent. */
  storageEndpoint?: string;
}

/**
 * Whatever is set at build time is part of the public bundle, which anyone who opens the app can read.
 * A storage secret there lets anyone write to the bucket, so a build takes one only when
 * TOVIRA_STORAGE_SECRET_IS_PUBLIC=1 says that this is understood, and then says so loudly.
 */
function storageSecretKey(): string | undefined {
  const secret = env.TOVIRA_STORAGE_SECRET_KEY;
  if (!secret) return undefined;
  if (env.TOVIRA_STORAGE_SECRET_IS_PUBLIC !== '1') {
    throw new Error(
      'TOVIRA_STORAGE_SECRET_KEY is set, and it would be readable by anyone in the app bundle. ' +
        'Leave it unset (uploads are then signed by the upload-policy endpoint), or set ' +
        'TOVIRA_STORAGE_SECRET_IS_PUBLIC=1 to build with a public key anyway.',
    );
  }
  console.warn(
    [
      '',
      '!!! WARNING: TOVIRA_STORAGE_SECRET_KEY is built into the app bundle. !!!',
      '!!! Anyone who loads the app can read it and write to the storage bucket. !!!',
      '',
    ].join('\n'),
  );
  return secret;
}

const settings: ToviraSettings = {
  API_URL: env.TOVIRA_API_URL || 'http://localhost:3000',
  CHAT_SERVER_URL: env.TOVIRA_CHAT_SERVER_URL ?? 'http://localhost:54321',
  DEFAULT_PROFILE_PIC:
    env.TOVIRA_DEFAULT_PROFILE_PIC || 'http://localhost:9000/tovira-media/defaults/profile.png',
  POWERED_BY_URL: env.TOVIRA_POWERED_BY_URL || 'https://kestrane.dev',
  firebaseConfig: {
    apiKey: env.TOVIRA_FIREBASE_API_KEY || 'AIzaSyToviraLocalEmulatorKey00000000000',
    authDomain: env.TOVIRA_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    databaseURL: env.TOVIRA_FIREBASE_DATABASE_URL || `https://${projectId}.firebaseio.com`,
    projectId,
    storageBucket: env.TOVIRA_FIREBASE_STORAGE_BUCKET || `${projectId}.appspot.com`,
    messagingSenderId: projectNumber,
    appId:
      env.TOVIRA_FIREBASE_APP_ID ||
      `${projectNumber}-t0v1r4l0c4l3mul4t0rcl13nt1d00000.apps.googleusercontent.com`,
  },
  authEmulatorUrl: env.TOVIRA_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
  uploadPolicyUrl: env.TOVIRA_UPLOAD_POLICY_URL || 'http://localhost:9000/upload-policy',
  googleChooserUrl: env.TOVIRA_GOOGLE_CHOOSER_URL ?? 'http://localhost:8081/google-chooser',
  storageBucket: env.TOVIRA_STORAGE_BUCKET,
  storageRegion: env.TOVIRA_STORAGE_REGION,
  storageAccessKey: env.TOVIRA_STORAGE_ACCESS_KEY,
  storageSecretKey: storageSecretKey(),
  storageEndpoint: env.TOVIRA_STORAGE_ENDPOINT,
};

// The icon is made from the artwork by scripts/make-phone-icons.ts; the native splash holds it on the
// splash screen's black until the splash clip plays.
const ICON = './assets/icon.png';
const SPLASH_BACKGROUND = '#000000';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovira',
  slug: 'tovira',
  scheme: 'tovira',
  version: env.TOVIRA_APP_VERSION || '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: ICON,
  android: {
    package: env.TOVIRA_ANDROID_PACKAGE || 'app.tovira',
    adaptiveIcon: { foregroundImage: ICON, backgroundColor: SPLASH_BACKGROUND },
  },
  ios: { bundleIdentifier: env.TOVIRA_IOS_BUNDLE_ID || 'app.tovira' },
  web: { bundler: 'metro', output: 'single', name: 'Tovira' },
  plugins: [
    'expo-font',
    'expo-video',
    [
      'expo-splash-screen',
      { image: ICON, imageWidth: 200, resizeMode: 'contain', backgroundColor: SPLASH_BACKGROUND },
    ],
    [
      './plugins/withFFmpegKit',
      {
        androidLibrary: env.TOVIRA_FFMPEG_ANDROID_LIBRARY,
        iosFrameworksUrl: env.TOVIRA_FFMPEG_IOS_FRAMEWORKS_URL,
      },
    ],
  ],
  extra: {
    settings,
    ...(env.TOVIRA_EAS_PROJECT_ID ? { eas: { projectId: env.TOVIRA_EAS_PROJECT_ID } } : {}),
  },
  ...(env.TOVIRA_EAS_PROJECT_ID
    ? { updates: { url: `https://u.expo.dev/${env.TOVIRA_EAS_PROJECT_ID}` } }
    : {}),
  runtimeVersion: { policy: 'appVersion' },
});
