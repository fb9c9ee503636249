import type { LanguageCode } from '../../../shared/languages';
import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { logDebug, maskPersonal } from '@/feedback/messages';
import { ENDPOINTS } from './endpoints';
import { readUser } from './readers';
import { requestData, type DataResult } from './requestData';
import type { SignInBody, User } from './types';

type Source = string | null | undefined;

/** What the signed-in state knows about a new sign-in. */
export interface SignInProfile {
  uid?: Source;
  email?: Source;
  mobile?: Source;
  /** The device's push token. */
  token?: Source;
  password?: Source;
  last_name?: Source;
  first_name?: Source;
  isNewUser?: boolean | null;
  /** Picture address. */
  profile?: Source;
  /** The app's language, which the network writes the account's push messages in. */
  language?: LanguageCode;
}

export function signInBody(profile: SignInProfile): SignInBody {
  const text = (value: Source) => value ?? '';
  return {
    uuid: text(profile.uid),
    email: text(profile.email),
    mobile: text(profile.mobile),
    app_token: text(profile.token),
    password: text(profile.password),
    last_name: text(profile.last_name),
    first_name: text(profile.first_name),
    is_new_user: profile.isNewUser ?? '',
    profile_pic: profile.profile ?? DEFAULT_PROFILE_PIC,
    ...(profile.language === undefined ? {} : { language: profile.language }),
  };
}

/** Registers the signed-in account with the service; the answer is the account's `User` record. */
export async function SIGN_IN(profile: SignInProfile): Promise<DataResult<User>> {
  const result = await requestData(ENDPOINTS.signin, signInBody(profile), readUser);
  if (result.ok) logDebug(maskPersonal(result.data), 'SIGN_IN');
  return result;
}
