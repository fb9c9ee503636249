import { DEFAULT_PROFILE_PIC } from '@/config/config';
import type { User } from '@/services/Api/types';

const COMPACT_NAME_LENGTH = 10;

/** The name of the collapsed header: the first name, or the start of the user name when there is none. */
export function compactName({ first_name, username }: Pick<User, 'first_name' | 'username'>): string {
  if (first_name !== '') return first_name;
  return username.length > COMPACT_NAME_LENGTH ? username.slice(0, COMPACT_NAME_LENGTH) : username;
}

/** The empty text means that the user has no picture. */
export function profilePicture(profile_pic: string): string {
  return profile_pic === '' ? DEFAULT_PROFILE_PIC : profile_pic;
}
