import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { knownLanguage, type LanguageCode } from '../../shared/languages';
import { AppKey } from '@/config/config';
import { logError } from '@/feedback/messages';
import { readId } from '@/services/Api/ids';
import { UPDATE_PROFILE } from '@/services/Api/profiles';
import { problemText } from '@/services/Api/problem';
import type { Id, User } from '@/services/Api/types';
import { useStorage } from '@/storage/storage';
import { useTranslate } from './TranslateProvider';

interface ToldLanguage {
  userId: Id;
  language: LanguageCode;
}

/** What the network writes the account's push messages in, as far as this device knows. */
function languageOnNetwork(told: unknown, user: User): string | undefined {
  const record = told as Partial<ToldLanguage> | null;
  return record && readId(record.userId) === user.id ? record.language : user.language;
}

// One change at a time, so the network stores the last choice last.
let sending: Promise<unknown> = Promise.resolve();

/**
 * Tells the network each language the signed-in user chooses, since it writes their push messages
 * while the app may be closed. A choice the network did not take (no connection) is sent again when
 * the connection comes back, or at the next start. Gives what to call with the account a sign-in
 * answered, which told the language itself.
 */
export function useNetworkLanguage(user: User | null): (signedIn: User) => void {
  const { language, languageKnown } = useTranslate();
  const wanted = knownLanguage(language);
  const { storageItem: told, updateStorageItem } = useStorage(AppKey.networkLanguage);
  const inFlight = useRef<string | null>(null);
  const [reconnections, setReconnections] = useState(0);

  useEffect(
    () =>
      onlineManager.subscribe((online) => {
        if (online) setReconnections((count) => count + 1);
      }),
    [],
  );

  const record = useCallback(
    (userId: Id, sent: LanguageCode) => updateStorageItem({ userId, language: sent } satisfies ToldLanguage),
    [updateStorageItem],
  );

  useEffect(() => {
    // Until both are read, neither the choice nor what the network was told is known.
    if (user === null || !languageKnown || told === undefined) return;
    if (languageOnNetwork(told, user) === wanted || inFlight.current === wanted) return;
    inFlight.current = wanted;
    const userId = user.id;
    sending = sending.then(async () => {
      const result = await UPDATE_PROFILE({ user_id: userId, language: wanted });
      if (inFlight.current === wanted) inFlight.current = null;
      if (result.ok) record(userId, wanted);
      else logError(problemText(result.problem), 'Language not told to the network');
    });
  }, [user, languageKnown, told, wanted, record, reconnections]);

  return useCallback(
    (signedIn: User) => {
      if (signedIn.language !== undefined) record(signedIn.id, signedIn.language);
    },
    [record],
  );
}
