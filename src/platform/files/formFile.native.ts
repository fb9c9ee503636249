import type { AppendFormFile } from './formFile.types';

// The phone's HTTP client streams a part given as { uri, name, type } from the file itself.
export const appendFormFile: AppendFormFile = async (form, { uri, name, type }) => {
  form.append('file', { uri, name, type } as unknown as Blob);
};
