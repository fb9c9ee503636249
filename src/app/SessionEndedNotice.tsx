import { useEffect } from 'react';

import { SESSION_ENDED_TEXT } from '../services/Api/problem';
import { useAuth } from '../state/AuthProvider';
import { useTranslate } from '../state/TranslateProvider';
import { Alert } from './messages';
import { navigationRef } from './navigation/navigationRef';

/**
 * After the service has ended the session: says so once and opens the sign-in over what the user was
 * doing, which stays as it was underneath.
 */
export function SessionEndedNotice() {
  const { sessionsEnded } = useAuth();
  const { translate } = useTranslate();
  useEffect(() => {
    if (sessionsEnded === 0) return;
    Alert(translate(SESSION_ENDED_TEXT), 'error');
    if (navigationRef.isReady()) navigationRef.navigate('Login', undefined, { pop: true });
    // Only a newly ended session speaks; a change of language does not repeat it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionsEnded]);
  return null;
}
