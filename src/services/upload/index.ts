export { uploadOptions, type StorageSigningSettings, type UploadOptions } from './options';
export { put } from './put';
export { isUploaded } from './postResponse';
export type { UploadFile, UploadProgress, UploadResult } from './types';
export { UploadCancelled } from './cancelled';
