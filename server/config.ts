import fs from 'node:fs';
import path from 'node:path';

// One place for the reference network's addresses, folders and storage settings.
// Every value can be moved with an environment variable so that tests and `npm start` can run side by side.

/** Settings by name, as in process.env. */
export type Environment = Readonly<Record<string, string | undefined>>;

export interface NetworkPorts {
  app: number;
  api: number;
  store: number;
  /** The auth proxy: what the app and local programs call the Auth Emulator at. */
  auth: number;
  chat: number;
  /** The Auth Emulator itself, its hub and its logging, which the proxy stands in front of. */
  authEmulator: number;
  authHub: number;
  authLogging: number;
  /** The operator's moderation page. */
  moderation: number;
}

/** The setting that moves each port, as the README lists them. */
export const PORT_SETTINGS: Record<keyof NetworkPorts, string> = {
  app: 'TOVIRA_APP_PORT',
  api: 'TOVIRA_API_PORT',
  store: 'TOVIRA_STORE_PORT',
  auth: 'TOVIRA_AUTH_PORT',
  chat: 'TOVIRA_CHAT_PORT',
  authEmulator: 'TOVIRA_AUTH_EMULATOR_PORT',
  authHub: 'TOVIRA_AUTH_HUB_PORT',
  authLogging: 'TOVIRA_AUTH_LOGGING_PORT',
  moderation: 'TOVIRA_MODERATION_PORT',
};

const DEFAULT_PORTS: NetworkPorts = {
  app: 8081,
  api: 3000,
  store: 9000,
  auth: 9099,
  chat: 54321,
  authEmulator: 9098,
  authHub: 4400,
  authLogging: 4500,
  moderation: 3100,
};

export interface NetworkConfig {
  host: string;
  ports: NetworkPorts;
  dataDir: string;
  /** SQLite database file. */
  databaseFile: string;
  /** Folder holding the object store's buckets. */
  objectsDir: string;
  /** Firebase project id; a `demo-` id keeps the Auth Emulator offline. */
  projectId: string;
  bucket: string;
  region: string;
  /** Given by the settings, or empty until `withStoreKeys` reads the data folder's own. */
  accessKeyId: string;
  secretAccessKey: string;
  /** Largest object the upload policy admits, in bytes. */
  maxUploadBytes: number;
  /** Where encoded seed media are kept between fresh starts (tests and e2e share one set); none by default. */
  seedCacheDir?: string;
  push: PushServiceConfig;
}

/** Where push messages for closed apps go: Expo's service for phones, the browsers' own services for Web Push. */
export interface PushServiceConfig {
  /** Origin of Expo's push service. */
  expoUrl: string;
  /** Access token of the Expo project, when its push service asks for one. */
  expoAccessToken?: string;
  /** How long after sending the service's receipts are read, in milliseconds. */
  receiptDelayMs: number;
  /** The only origins a browser's push subscription may point at, so a subscription cannot aim the network elsewhere. */
  webPushServices: string[];
  /** Contact that the browsers' push services see with each message. */
  vapidSubject: string;
  /** File holding the network's own VAPID key pair. */
  vapidKeysFile: string;
  /** Certificates, as PEM, trusted for push services beside the usual ones. */
  extraCertificates?: string;
}

/** The push services of the browsers that support Web Push. */
export const BROWSER_PUSH_SERVICES = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

/**
 * The network listens on the loopback interface only, unless told otherwise; and never elsewhere while
 * its accounts live in the Auth Emulator, whose tokens carry no signature.
 */
export function checkListenHost(config: NetworkConfig, usesAuthEmulator: boolean): void {
  if (LOOPBACK_HOST.test(config.host) || !usesAuthEmulator) return;
  throw new Error(
    `refusing to listen on ${config.host}: the network still uses the Auth Emulator, whose ID tokens carry no signature`,
  );
}

function intFromEnv(env: Environment, name: string, fallback: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}, got "${raw}"`);
  }
  return value;
}

const portFromEnv = (env: Environment, name: string, fallback: number) =>
  intFromEnv(env, name, fallback, 65535);

export function loadConfig(env: Environment = process.env): NetworkConfig {
  const dataDir = path.resolve(env.TOVIRA_DATA_DIR || path.join(process.cwd(), '.tovira-data'));
  return {
    host: env.TOVIRA_HOST || '127.0.0.1',
    ports: Object.fromEntries(
      (Object.keys(PORT_SETTINGS) as (keyof NetworkPorts)[]).map((name) => [
        name,
        portFromEnv(env, PORT_SETTINGS[name], DEFAULT_PORTS[name]),
      ]),
    ) as unknown as NetworkPorts,
    dataDir,
    databaseFile: path.join(dataDir, 'tovira.sqlite'),
    objectsDir: path.join(dataDir, 'objects'),
    projectId: env.TOVIRA_FIREBASE_PROJECT || 'demo-tovira',
    bucket: env.TOVIRA_BUCKET || 'tovira-media',
    region: env.TOVIRA_REGION || 'us-east-2',
    accessKeyId: env.TOVIRA_STORE_ACCESS_KEY ?? '',
    secretAccessKey: env.TOVIRA_STORE_SECRET_KEY ?? '',
    maxUploadBytes: intFromEnv(env, 'TOVIRA_MAX_UPLOAD_BYTES', 200 * 1024 * 1024, Number.MAX_SAFE_INTEGER),
    seedCacheDir: env.TOVIRA_SEED_CACHE_DIR ? path.resolve(env.TOVIRA_SEED_CACHE_DIR) : undefined,
    push: {
      expoUrl: originFromEnv(env, 'TOVIRA_EXPO_PUSH_URL', 'https://exp.host'),
      expoAccessToken: env.TOVIRA_EXPO_ACCESS_TOKEN || undefined,
      // Expo keeps receipts for a day and advises reading them about a quarter of an hour after sending.
      receiptDelayMs: intFromEnv(env, 'TOVIRA_PUSH_RECEIPT_DELAY_MS', 15 * 60 * 1000, 24 * 60 * 60 * 1000),
      webPushServices: env.TOVIRA_WEB_PUSH_SERVICES
        ? env.TOVIRA_WEB_PUSH_SERVICES.split(',').map((origin) =>
            originOf('TOVIRA_WEB_PUSH_SERVICES', origin),
          )
        : BROWSER_PUSH_SERVICES,
      vapidSubject: env.TOVIRA_VAPID_SUBJECT || 'mailto:push@tovira.invalid',
      vapidKeysFile: path.join(dataDir, 'vapid-keys.json'),
      extraCertificates: env.TOVIRA_PUSH_CA_FILE
        ? fs.readFileSync(env.TOVIRA_PUSH_CA_FILE, 'utf8')
        : undefined,
    },
  };
}

function originOf(name: string, text: string): string {
  try {
    const url = new URL(text.trim());
    if (url.protocol === 'https:' || url.protocol === 'http:') return url.origin;
  } catch {
    // Told below.
  }
  throw new Error(`${name} must hold http(s) addresses, got "${text}"`);
}

function originFromEnv(env: Environment, name: string, fallback: string): string {
  return env[name] ? originOf(name, env[name]) : fallback;
}

/** Public base address of the object store, as clients see it ("http://localhost:9000"). */
export function storeBaseUrl(config: NetworkConfig): string {
  return `http://localhost:${config.ports.store}`;
}

/** Public address of one stored object; each part of the key is URL-encoded, the slashes kept. */
export function objectUrl(config: NetworkConfig, key: string): string {
  return `${storeBaseUrl(config)}/${config.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

export function apiBaseUrl(config: NetworkConfig): string {
  return `http://localhost:${config.ports.api}`;
}

/** The origins of the app's pages: the only pages the auth proxy answers. */
export function appOrigins(config: NetworkConfig): string[] {
  return [`http://localhost:${config.ports.app}`, `http://127.0.0.1:${config.ports.app}`];
}

export function authEmulatorHost(config: NetworkConfig): string {
  return `127.0.0.1:${config.ports.auth}`;
}

/**
 * Settings handed to the app build (read by app.config.ts) so that the bundle points at this network,
 * wherever its ports were moved.
 */
export function appBuildEnv(config: NetworkConfig): Record<string, string> {
  return {
    TOVIRA_API_URL: apiBaseUrl(config),
    TOVIRA_CHAT_SERVER_URL: `http://localhost:${config.ports.chat}`,
    TOVIRA_DEFAULT_PROFILE_PIC: objectUrl(config, 'defaults/profile.png'),
    TOVIRA_UPLOAD_POLICY_URL: `${storeBaseUrl(config)}/upload-policy`,
    TOVIRA_AUTH_EMULATOR_URL: `http://127.0.0.1:${config.ports.auth}`,
    TOVIRA_GOOGLE_CHOOSER_URL: `http://localhost:${config.ports.app}/google-chooser`,
    TOVIRA_FIREBASE_PROJECT_ID: config.projectId,
  };
}
