import type { ToviraSettings } from '../../../app.config';
import { appSettings } from '../../app/settings';

/**
 * A deployment that signs uploads inside the app sets these; by default they are absent and the app
 * asks the upload-policy endpoint for signed fields, so the bundle holds no storage secret.
 */
export interface StorageSigningSettings {
  storageBucket?: string;
  storageRegion?: string;
  storageAccessKey?: string;
  storageSecretKey?: string;
  /** Where forms are posted; the bucket's own S3 address when absent. */
  storageEndpoint?: string;
}

export const DEFAULT_REGION = 'us-east-2';

export const KEY_PREFIXES: Record<string, string> = {
  video: 'uploads/videos/',
  poster: 'uploads/posters/',
  audio: 'uploads/audios/',
  profile: 'uploads/profile/',
};

export interface UploadOptions {
  /** The media kind the options were made for. */
  kind: string;
  acl: 'public-read';
  keyPrefix: string;
  bucket: string;
  region: string;
  accessKey: string;
  /** Never enumerable, so that logging or showing the options does not show it. */
  secretKey: string;
  successActionStatus: 201;
  endpoint: string;
}

const storage = appSettings as ToviraSettings & StorageSigningSettings;

/** Upload settings for one media kind; "audio" when none is given, no key prefix for an unknown kind. */
export function uploadOptions(kind = 'audio', settings: StorageSigningSettings = storage): UploadOptions {
  const bucket = settings.storageBucket ?? '';
  const region = settings.storageRegion || DEFAULT_REGION;
  const options = {
    kind,
    acl: 'public-read',
    keyPrefix: KEY_PREFIXES[kind] ?? '',
    bucket,
    region,
    accessKey: settings.storageAccessKey ?? '',
    successActionStatus: 201,
    endpoint: settings.storageEndpoint || (bucket ? `https://${bucket}.s3.${region}.amazonaws.com` : ''),
  } as UploadOptions;
  Object.defineProperty(options, 'secretKey', { value: settings.storageSecretKey ?? '', enumerable: false });
  return options;
}

/** Whether the options carry keys to sign with inside the app. */
export const signsInApp = (options: UploadOptions) => options.accessKey !== '' && options.secretKey !== '';
