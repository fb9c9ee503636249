import { File } from 'expo-file-system';

import type { DownloadFile } from './download.types';
import { appFileSystem } from './fileSystem';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const downloadFile: DownloadFile = async (url, path) => {
  try {
    await File.downloadFileAsync(url, new File(fileUri(path)), { idempotent: true });
  } catch (error) {
    // Android streams into the target, so a failure part way leaves the first part behind.
    await appFileSystem.deleteFile(path).catch(() => {});
    throw error;
  }
};
