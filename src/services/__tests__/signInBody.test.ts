import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { signInBody, type SignInProfile } from '../Api';

const NOTHING_KNOWN = {
  uuid: '',
  email: '',
  mobile: '',
  app_token: '',
  password: '',
  last_name: '',
  first_name: '',
  is_new_user: '',
  profile_pic: DEFAULT_PROFILE_PIC,
};

// The service reads an empty text as "not told": a sign-in that does not know whether the account is
// new must not say either way, and a known "not new" must stay false.
describe('the "/signin" body', () => {
  it.each<[string, SignInProfile, Record<string, unknown>]>([
    ['nothing known', {}, {}],
    ['members known as null', { uid: null, email: null, isNewUser: null, profile: null }, {}],
    ['a returning account', { isNewUser: false }, { is_new_user: false }],
    ['a new account', { isNewUser: true }, { is_new_user: true }],
    [
      'the account and the device under their wire names',
      { uid: 'u-1', token: 'push-1', profile: 'http://store.test/me.jpg', first_name: 'Maya' },
      { uuid: 'u-1', app_token: 'push-1', profile_pic: 'http://store.test/me.jpg', first_name: 'Maya' },
    ],
  ])('%s', (_case, profile, told) => {
    expect(signInBody(profile)).toEqual({ ...NOTHING_KNOWN, ...told });
  });
});
