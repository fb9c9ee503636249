import type { DownloadFile } from './download.types';
import { appFileSystem } from './fileSystem';

export const downloadFile: DownloadFile = async (url, path) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const content = await response.blob();
  try {
    await appFileSystem.writeFile(path, content);
  } catch (error) {
    await appFileSystem.deleteFile(path).catch(() => {});
    throw error;
  }
};
