import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiClient } from '@/services/Api/ApiClient';
import { toId } from '@/services/Api/ids';
import { testUser } from '@/testing/socialScreenHarness';
import { testQueryClient } from '@/testing/testQueryClient';
import { useNotificationsQuery } from '../discovery';
import { useDetailsQuery, useFollowListQuery } from '../profiles';

// A like just received must show when Activity is opened again, however soon: lists that other people
// change are asked for on every opening, not kept as fresh for the cache's usual half minute.
describe('lists that change by other people', () => {
  it.each<[string, () => unknown, string]>([
    ['activity', () => useNotificationsQuery(toId(7)), '/notifications'],
    ['a profile with its counts', () => useDetailsQuery(toId(42), toId(7)), '/getDetails'],
    ['a follow list', () => useFollowListQuery('Followers', toId(42), toId(7)), '/getFollowers'],
  ])('%s is asked for again when opened a second time at once', async (_case, useList, path) => {
    // Each answer is one the app takes, so that no failure is what makes the cache ask again.
    const post = jest.spyOn(ApiClient, 'post').mockImplementation(async (called: string) => ({
      ok: true,
      status: 200,
      body: { data: called === '/getDetails' ? testUser : [] },
    }));
    const client = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const asked = () => post.mock.calls.filter(([called]) => called === path).length;
    const first = renderHook(useList, { wrapper });
    await waitFor(() => expect(asked()).toBe(1));
    first.unmount();
    renderHook(useList, { wrapper });
    await waitFor(() => expect(asked()).toBe(2));
  });
});
