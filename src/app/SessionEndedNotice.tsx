import { useEffect, useEffectEvent } from 'react';

import { SESSION_ENDED_TEXT } from '@/services/Api/problem';
import { useAuth } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';
import { Alert } from '@/feedback/messages';
import { navigationRef } from '@/navigation/navigationRef';

/**
 * After the service has ended the session: says so once and opens the sign-in over what the user was
 * doing, which stays as it was underneath.
 */
export function SessionEndedNotice() {
  const { sessionsEnded } = useAuth();
  const { translate } = useTranslate();
  // Only a newly ended session speaks; a change of language does not repeat it.
  const tell = useEffectEvent(() => {
    Alert(translate(SESSION_ENDED_TEXT), 'error');
    if (navigationRef.isReady()) navigationRef.navigate('Login', undefined, { pop: true });
  });
  useEffect(() => {
    if (sessionsEnded > 0) tell();
  }, [sessionsEnded]);
  return null;
}
