import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; without them the app points at the
// reference network that `npm start` runs on this machine. A deployment build (TOVIRA_BUILD=production,
// which the "release" profile of eas.json sets) has no such fallback: it stops, naming what is missing.

type Environment = Record<string, string | undefined>;

export interface ToviraSettings {
  API_URL: string;
  CHAT_SERVER_URL: string;
  DEFAULT_PROFILE_PIC: string;
  POWERED_BY_URL: string;
  /** Where people write about safety, reports and their data; shown in Settings. */
  CONTACT_EMAIL: string;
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
  /** The OAuth client id of the iOS app, which Google sign-in on iOS is configured with. */
  googleIosClientId: string;
  /** The H.264 encoder the phones' FFmpeg writes video with; the platform's hardware encoder when empty. */
  videoEncoder: string;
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
function storageSecretKey(env: Environment): string | undefined {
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

/** True for the build a deployment makes; `npm start`, the tests and the benches build for this machine. */
export const isDeploymentBuild = (env: Environment) => env.TOVIRA_BUILD === 'production';

/** What a deployment build must be given: the local fallbacks of these name this machine's services. */
const DEPLOYMENT_SETTINGS = [
  'TOVIRA_API_URL',
  'TOVIRA_CHAT_SERVER_URL',
  'TOVIRA_DEFAULT_PROFILE_PIC',
  'TOVIRA_FIREBASE_API_KEY',
  'TOVIRA_FIREBASE_PROJECT_ID',
  'TOVIRA_FIREBASE_SENDER_ID',
  'TOVIRA_FIREBASE_APP_ID',
  'TOVIRA_FIREBASE_IOS_CONFIG_FILE',
  'TOVIRA_FIREBASE_ANDROID_CONFIG_FILE',
  'TOVIRA_GOOGLE_IOS_CLIENT_ID',
  'TOVIRA_CONTACT_EMAIL',
] as const;
/** Uploads are signed either by the upload-policy endpoint or, with these, inside the app. */
const IN_APP_SIGNING = [
  'TOVIRA_STORAGE_BUCKET',
  'TOVIRA_STORAGE_REGION',
  'TOVIRA_STORAGE_ACCESS_KEY',
  'TOVIRA_STORAGE_SECRET_KEY',
] as const;

/** The settings a deployment build lacks, by their environment names; none for a local build. */
export function missingDeploymentSettings(env: Environment): string[] {
  if (!isDeploymentBuild(env)) return [];
  const unset = (name: string) => !env[name];
  const missing: string[] = DEPLOYMENT_SETTINGS.filter(unset);
  if (unset('TOVIRA_UPLOAD_POLICY_URL') && IN_APP_SIGNING.some(unset)) {
    missing.push(
      'TOVIRA_UPLOAD_POLICY_URL (or all of TOVIRA_STORAGE_BUCKET, _REGION, _ACCESS_KEY, _SECRET_KEY)',
    );
  }
  return missing;
}

/** The app's settings from the build's environment; a deployment build lacking any of them throws. */
export function toviraSettings(env: Environment): ToviraSettings {
  const missing = missingDeploymentSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `A production build (TOVIRA_BUILD=production) needs these settings, which are not set: ${missing.join(', ')}`,
    );
  }
  const deployment = isDeploymentBuild(env);
  const projectId = env.TOVIRA_FIREBASE_PROJECT_ID || 'demo-tovira';
  const projectNumber = env.TOVIRA_FIREBASE_SENDER_ID || '1049381762350';
  return {
    API_URL: env.TOVIRA_API_URL || 'http://localhost:3000',
    CHAT_SERVER_URL: env.TOVIRA_CHAT_SERVER_URL ?? 'http://localhost:54321',
    DEFAULT_PROFILE_PIC:
      env.TOVIRA_DEFAULT_PROFILE_PIC || 'http://localhost:9000/tovira-media/defaults/profile.png',
    POWERED_BY_URL: env.TOVIRA_POWERED_BY_URL || 'https://kestrane.dev',
    CONTACT_EMAIL: env.TOVIRA_CONTACT_EMAIL || 'safety@tovira.localhost',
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
    // A deployment signs in with the real service and the real Google chooser unless told otherwise.
    authEmulatorUrl: env.TOVIRA_AUTH_EMULATOR_URL ?? (deployment ? '' : 'http://127.0.0.1:9099'),
    uploadPolicyUrl:
      env.TOVIRA_UPLOAD_POLICY_URL || (deployment ? '' : 'http://localhost:9000/upload-policy'),
    googleChooserUrl:
      env.TOVIRA_GOOGLE_CHOOSER_URL ?? (deployment ? '' : 'http://localhost:8081/google-chooser'),
    googleIosClientId: env.TOVIRA_GOOGLE_IOS_CLIENT_ID || LOCAL_IOS_CLIENT_ID,
    videoEncoder: env.TOVIRA_FFMPEG_VIDEO_ENCODER || '',
    storageBucket: env.TOVIRA_STORAGE_BUCKET,
    storageRegion: env.TOVIRA_STORAGE_REGION,
    storageAccessKey: env.TOVIRA_STORAGE_ACCESS_KEY,
    storageSecretKey: storageSecretKey(env),
    storageEndpoint: env.TOVIRA_STORAGE_ENDPOINT,
  };
}

/** The iOS client of the local cloud project, as its app file (firebase/GoogleService-Info.plist) names it. */
const LOCAL_IOS_CLIENT_ID = '1049381762350-t0v1r4l0c4l10scl13nt1d00000.apps.googleusercontent.com';

/** Google sign-in on iOS returns to the app through the reversed client id as a URL scheme. */
export function googleIosUrlScheme(iosClientId: string): string {
  const id = iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  return `com.googleusercontent.apps.${id}`;
}

/** Purpose strings, in English; locales/ holds them in each language of the app. */
const PURPOSES = {
  camera: 'Tovira uses the camera to record the videos you post.',
  microphone: 'Tovira uses the microphone to record the sound of your videos.',
  photos: 'Tovira opens your photo library so you can post a video from it or choose a profile photo.',
  savePhotos: 'Tovira saves the videos you make to your photo library when you ask it to.',
};

/**
 * The APIs Apple asks a reason for that the app and its libraries use: the key-value store and the
 * cloud SDK (user defaults), the app folders (file times, free space) and the players and timers (boot time).
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

/** Android permissions that libraries declare and nothing in the app needs. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

// Icons are drawn from the splash clip by scripts/make-icons.ts, as the web app's are; the native splash
// holds the rounded one on the splash screen's black until the splash clip plays.
const ICON = './assets/icon.png';
const SPLASH_ICON = './assets/splash-icon.png';
const SPLASH_BACKGROUND = '#000000';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = toviraSettings(process.env);
  return {
    ...config,
    name: 'Tovira',
    slug: 'tovira',
    scheme: 'tovira',
    version: process.env.TOVIRA_APP_VERSION || '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: ICON,
    android: {
      package: process.env.TOVIRA_ANDROID_PACKAGE || 'app.tovira',
      adaptiveIcon: { foregroundImage: ICON, backgroundColor: SPLASH_BACKGROUND },
      googleServicesFile:
        process.env.TOVIRA_FIREBASE_ANDROID_CONFIG_FILE || './firebase/google-services.json',
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: process.env.TOVIRA_IOS_BUNDLE_ID || 'app.tovira',
      googleServicesFile:
        process.env.TOVIRA_FIREBASE_IOS_CONFIG_FILE || './firebase/GoogleService-Info.plist',
      usesAppleSignIn: true,
      // HTTPS and the platform's own cryptography only, which export rules exempt.
      config: { usesNonExemptEncryption: false },
      infoPlist: { CFBundleAllowMixedLocalizations: true },
      privacyManifests: PRIVACY_MANIFEST,
    },
    locales: {
      en: './locales/en.json',
      ar: './locales/ar.json',
      fr: './locales/fr.json',
      hi: './locales/hi.json',
    },
    web: { bundler: 'metro', output: 'single', name: 'Tovira' },
    plugins: [
      'expo-font',
      'expo-video',
      ['expo-camera', { cameraPermission: PURPOSES.camera, microphonePermission: PURPOSES.microphone }],
      [
        'expo-media-library',
        {
          photosPermission: PURPOSES.photos,
          savePhotosPermission: PURPOSES.savePhotos,
          // The gallery shows videos and the profile takes a photo: no sound files, no places.
          granularPermissions: ['photo', 'video'],
          isAccessMediaLocationEnabled: false,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      // The cloud's native modules are built as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleIosUrlScheme(settings.googleIosClientId) },
      ],
      'expo-apple-authentication',
      [
        'expo-splash-screen',
        { image: SPLASH_ICON, imageWidth: 200, resizeMode: 'contain', backgroundColor: SPLASH_BACKGROUND },
      ],
      [
        './plugins/withFFmpegKit',
        {
          androidLibrary: process.env.TOVIRA_FFMPEG_ANDROID_LIBRARY,
          iosFrameworksUrl: process.env.TOVIRA_FFMPEG_IOS_FRAMEWORKS_URL,
        },
      ],
    ],
    extra: {
      settings,
      ...(process.env.TOVIRA_EAS_PROJECT_ID ? { eas: { projectId: process.env.TOVIRA_EAS_PROJECT_ID } } : {}),
    },
    ...(process.env.TOVIRA_EAS_PROJECT_ID
      ? { updates: { url: `https://u.expo.dev/${process.env.TOVIRA_EAS_PROJECT_ID}` } }
      : {}),
    runtimeVersion: { policy: 'appVersion' },
  };
};
