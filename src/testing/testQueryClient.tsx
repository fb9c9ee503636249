import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';

import { createAppQueryClient } from '@/state/queries/queryClient';
import { TranslateProvider } from '@/state/TranslateProvider';

// The cache tells its screens at once rather than on a later timer, so that a test sees a change inside
// the act() that made it.
notifyManager.setScheduler((notify) => notify());

/**
 * The app's cache for one test: nothing is ever collected, so that no collection timer outlives the
 * test, and a failure is final, so that a test sees it without waiting for the retries' back-off.
 */
export function testQueryClient(): QueryClient {
  const client = createAppQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity, retry: false },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** A wrapper for `render` that gives the tree a cache of its own, and the translations when asked. */
export function withTestQueryClient({ translated = false } = {}): ComponentType<{ children: ReactNode }> {
  const client = testQueryClient();
  return function TestQueryClient({ children }) {
    return (
      <QueryClientProvider client={client}>
        {translated ? <TranslateProvider>{children}</TranslateProvider> : children}
      </QueryClientProvider>
    );
  };
}
