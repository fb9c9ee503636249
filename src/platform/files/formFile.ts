import { appFileSystem } from './fileSystem';
import type { AppendFormFile } from './formFile.types';

const BROWSER_ADDRESS = /^(blob:|data:|https?:)/;

// Files of the app folders come from the Origin Private File System; addresses the page made itself
// (an object URL of a picked photo) are read as they are.
async function readBody(uri: string): Promise<Blob> {
  if (BROWSER_ADDRESS.test(uri)) return (await fetch(uri)).blob();
  return appFileSystem.readFile(uri);
}

export const appendFormFile: AppendFormFile = async (form, { uri, name, type }) => {
  const body = await readBody(uri);
  form.append('file', new Blob([body], { type }), name);
};
