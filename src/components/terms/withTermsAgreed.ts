import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppKey } from '../../config/config';
import { TERMS_VERSION } from '../../config/terms';
import { navigationRef } from '../../navigation/navigationRef';
import { showDialog } from '../../platform/dialog';
import { ACCEPT_TERMS, tellProblem, type User } from '../../services/Api';
import { isSignedIn, type AuthUser } from '../../state/AuthProvider';

// Before someone's first post, comment or message the terms of use are shown and agreed to once; the
// network records it, and this device remembers it so that it does not ask again after a restart.

const agreedIds = new Set<string>();
const agreedInThisRun = (user: User) =>
  user.terms_version === TERMS_VERSION || agreedIds.has(String(user.id));

/** The versions agreed to on this device, by user id. */
async function storedAgreements(): Promise<Record<string, string>> {
  const text = await AsyncStorage.getItem(AppKey.terms).catch(() => null);
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function agreedOnThisDevice(user: User): Promise<boolean> {
  const agreed = (await storedAgreements())[String(user.id)] === TERMS_VERSION;
  if (agreed) agreedIds.add(String(user.id));
  return agreed;
}

async function rememberAgreement(user: User) {
  agreedIds.add(String(user.id));
  const agreements = { ...(await storedAgreements()), [String(user.id)]: TERMS_VERSION };
  await AsyncStorage.setItem(AppKey.terms, JSON.stringify(agreements)).catch(() => undefined);
}

function ask(user: User, translate: (text: string) => string, then: () => void) {
  const agree = async () => {
    const result = await ACCEPT_TERMS(user.id, TERMS_VERSION);
    if (!result.ok) return tellProblem(result.problem, translate);
    await rememberAgreement(user);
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
  void agreedOnThisDevice(user).then((agreed) => (agreed ? then() : ask(user, translate, then)));
}

export const TERMS_PROMPT =
  'Before you post, agree to the terms of use: no objectionable content and no abuse of anyone. Such posts are removed and their accounts suspended.';
