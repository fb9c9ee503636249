import type { SignInBody } from '../../shared/wireRecords';

/**
 * The "/signin" body that registers a fresh account known only by its name: what a sign-in that gives
 * no number, mail or picture sends. Browser tests and benches make their authors with it.
 */
export function nameOnlySignIn(uuid: string, name: { first: string; last: string }): SignInBody {
  return {
    uuid,
    email: '',
    mobile: '',
    app_token: '',
    password: '',
    last_name: name.last,
    first_name: name.first,
    is_new_user: true,
    profile_pic: '',
  };
}
