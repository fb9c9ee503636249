import { TERMS_VERSION } from '../../../shared/terms';
import { navigationRef } from '@/navigation/navigationRef';
import { showDialog } from '@/platform/dialog/dialog';
import { ACCEPT_TERMS, GET_DETAILS, tellProblem, type Id, type User } from '@/services/Api';
import { isSignedIn, type AuthUser } from '@/state/AuthProvider';

// Before someone's first post, comment or message the terms of use are shown and agreed to once; the
// network records it, so that no device asks again.

const agreedIds = new Set<Id>();
const agreedInThisRun = (user: User) => user.terms_version === TERMS_VERSION || agreedIds.has(user.id);

/** Whether the network has the agreement already (made on another device, or before this run). */
async function agreedOnNetwork(user: User): Promise<boolean> {
  const own = await GET_DETAILS({ user_id: user.id, my_user_id: user.id });
  const agreed = own.ok && own.data.terms_version === TERMS_VERSION;
  if (agreed) agreedIds.add(user.id);
  return agreed;
}

function ask(user: User, translate: (text: string) => string, then: () => void) {
  const agree = async () => {
    const result = await ACCEPT_TERMS(user.id, TERMS_VERSION);
    if (!result.ok) return tellProblem(result.problem, translate);
    agreedIds.add(user.id);
    then();
  };
  showDialog(translate('Terms of use'), translate(TERMS_PROMPT), [
    { text: translate('Cancel'), style: 'cancel' },
    { text: translate('Read the terms'), onPress: () => navigationRef.navigate('Terms') },
    { text: translate('Agree'), onPress: () => void agree() },
  ]);
}

/**
 * Runs `then` once the signed-in user has agreed to the current terms: at once when they have, after
 * asking when they have not. Nobody signed in is left to the network to refuse.
 */
export function withTermsAgreed(user: AuthUser, translate: (text: string) => string, then: () => void): void {
  if (!isSignedIn(user) || agreedInThisRun(user)) {
    then();
    return;
  }
  void agreedOnNetwork(user).then((agreed) => (agreed ? then() : ask(user, translate, then)));
}

export const TERMS_PROMPT =
  'Before you post, agree to the terms of use: no objectionable content and no abuse of anyone. Such posts are removed and their accounts suspended.';
