import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState, type ReactNode } from 'react';

import { AppKey } from '@/config/config';
import { CACHE_MAX_AGE_MS, createAppQueryClient } from './queryClient';
import { storedCache } from './storedCache';

/** Changed when the shape of a cached record changes, so that an older cache is dropped. */
const CACHE_VERSION = '3';

const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: AppKey.queryCache,
  serialize: (client) => JSON.stringify(storedCache(client)),
});

/**
 * The server-state cache, kept in the device's store so that a start without network shows what was
 * loaded last (the last feed above all). What was restored is shown while it is fetched again, so a start
 * always asks the network and says so when it cannot answer.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createAppQueryClient);
  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{ persister, maxAge: CACHE_MAX_AGE_MS, buster: CACHE_VERSION }}
      onSuccess={() => void client.invalidateQueries()}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
