import { DEFAULT_PROFILE_PIC } from '@/config/config';
import type { Id, User } from '@/services/Api/types';

export interface ProfileForm {
  first_name: string;
  mobile: string;
  email: string;
  bio: string;
  facebook: string;
  profile_pic: string;
}

export const EMPTY_FORM: ProfileForm = {
  first_name: '',
  mobile: '',
  email: '',
  bio: '',
  facebook: '',
  profile_pic: DEFAULT_PROFILE_PIC,
};

const text = (value: string | null | undefined) => value ?? '';

/** A record as it may come: any member can be missing or null. */
export type ReceivedUser = { [Name in keyof User]?: User[Name] | null };

/** The form as the server's record fills it: the bio arrives as `about`, the Facebook profile as `fb_id`. */
export function formFromUser(user: ReceivedUser): ProfileForm {
  return {
    first_name: text(user.first_name),
    mobile: text(user.mobile),
    email: text(user.email),
    bio: text(user.about),
    facebook: text(user.fb_id),
    // Only a missing picture falls back; an empty one is taken as it comes.
    profile_pic: user.profile_pic ?? DEFAULT_PROFILE_PIC,
  };
}

/** All seven members of "/updateProfile", whether changed or not. */
export function updateBody(userId: Id | null, form: ProfileForm) {
  return {
    user_id: userId,
    first_name: form.first_name,
    email: form.email,
    mobile: form.mobile,
    bio: form.bio,
    facebook: form.facebook,
    profile_pic: form.profile_pic,
  };
}

export const BIO_LIMIT = 160;
