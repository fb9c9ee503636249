import { objectUrl, type NetworkConfig } from '../config';
import { DEFAULT_PROFILE_KEY } from '../seed/types';
import { ObjectFiles } from '../store/object-files';
import { checkObjectKey } from '../store/object-key';
import { uploadKeyParts } from '../store/upload-keys';
import type { UploadKind } from '../../shared/uploadFolders';
import { uploadOwnerPart } from '../../shared/uploadOwner';
import { badRequest } from './http-error';

export interface OwnUploads {
  /** Refuses an address that is not of a stored file of `kind` in the account's own folder. */
  require(member: string, url: string, kind: UploadKind, uid: string): Promise<void>;
  /** Whether the address is the default picture or a stored picture of the account's own. */
  isOwnPicture(url: string, uid: string): Promise<boolean>;
}

/** What posts and profiles may point at: files their account uploaded, which the store holds. */
export function ownUploads(config: NetworkConfig): OwnUploads {
  const files = new ObjectFiles(config.objectsDir);
  const base = objectUrl(config, '');
  const defaultPicture = objectUrl(config, DEFAULT_PROFILE_KEY);

  const keyOf = (url: string): string | undefined => {
    if (!url.startsWith(base)) return undefined;
    try {
      return checkObjectKey(url.slice(base.length).split('/').map(decodeURIComponent).join('/'));
    } catch {
      return undefined;
    }
  };

  const isOwnStored = async (url: string, kind: UploadKind, uid: string) => {
    const key = keyOf(url);
    const parts = key === undefined ? undefined : uploadKeyParts(key);
    if (key === undefined || parts?.kind !== kind) return false;
    if (parts.ownerPart !== (await uploadOwnerPart(uid)) || objectUrl(config, key) !== url) return false;
    return (await files.readMeta(config.bucket, key)) !== undefined;
  };

  return {
    async require(member, url, kind, uid) {
      if (!(await isOwnStored(url, kind, uid))) {
        throw badRequest(`"${member}" must be the address of a file you uploaded`);
      }
    },
    isOwnPicture: async (url, uid) => url === defaultPicture || isOwnStored(url, 'profile', uid),
  };
}
