import { UPLOAD_FOLDERS, type UploadKind } from '../../shared/uploadFolders';

// An upload's key is its kind's folder, its owner's part (`uploadOwnerPart`) and its file name.

export const uploadKey = (kind: UploadKind, ownerPart: string, name: string) =>
  `${UPLOAD_FOLDERS[kind]}/${ownerPart}/${name}`;

export interface UploadKeyParts {
  kind: UploadKind;
  ownerPart: string;
  name: string;
}

const KINDS = Object.entries(UPLOAD_FOLDERS) as [UploadKind, string][];

/** The parts of a key in an upload folder; undefined for a key anywhere else. */
export function uploadKeyParts(key: string): UploadKeyParts | undefined {
  for (const [kind, folder] of KINDS) {
    if (!key.startsWith(`${folder}/`)) continue;
    const rest = key.slice(folder.length + 1).split('/');
    if (rest.length !== 2 || rest.some((part) => part === '')) return undefined;
    return { kind, ownerPart: rest[0], name: rest[1] };
  }
  return undefined;
}

/** The folders under which one owner part's uploads lie, one per media kind. */
export const uploadFoldersOf = (ownerPart: string): string[] =>
  KINDS.map(([, folder]) => `${folder}/${ownerPart}`);
