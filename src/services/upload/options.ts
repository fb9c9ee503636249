import type { ToviraSettings } from '../../../app.config';
import { appSettings } from '@/config/settings';
import { isUploadKind, UPLOAD_FOLDERS } from '../../../shared/uploadFolders';

export type StorageSigningSettings = Pick<
  ToviraSettings,
  'storageBucket' | 'storageRegion' | 'storageAccessKey' | 'storageSecretKey' | 'storageEndpoint'
>;

export const DEFAULT_REGION = 'us-east-2';

/** The start of each kind's object keys; an unknown kind has none. */
export const keyPrefixOf = (kind: string): string => (isUploadKind(kind) ? `${UPLOAD_FOLDERS[kind]}/` : '');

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

/** Upload settings for one media kind; "audio" when none is given, no key prefix for an unknown kind. */
export function uploadOptions(kind = 'audio', settings: StorageSigningSettings = appSettings): UploadOptions {
  const bucket = settings.storageBucket ?? '';
  const region = settings.storageRegion || DEFAULT_REGION;
  const options = {
    kind,
    acl: 'public-read',
    keyPrefix: keyPrefixOf(kind),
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
