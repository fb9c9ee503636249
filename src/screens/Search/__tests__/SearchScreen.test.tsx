import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { KEPT_DATA_TEXT } from '@/components/network/ConnectionNotice';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import { NO_CONNECTION_TEXT, REFUSED_TEXT, UNREADABLE_ANSWER_TEXT } from '@/services/Api/problem';
import { readVideoList } from '@/services/Api/readers';
import type { SearchResult, Video } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { createTranslator } from '@/state/TranslateProvider';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { SearchScreen } from '..';
import { createSearchHeaderValues } from '../searchScroll';

const video = (id: number) => ({ id, user_id: 9, thumb_url: `http://media.test/${id}.jpg` });
const FIVE = [1, 2, 3, 4, 5].map(video);
/** The five as the screens receive them, read at the edge. */
const FIVE_READ = readVideoList(FIVE) as Video[];

const answer = (data: Partial<Record<keyof SearchResult, unknown[]>>, status = 200): ApiResult => ({
  ok: true,
  status,
  body: { data },
});
const DEFAULT = answer({ videos: FIVE, users: [{ ...testUser, id: 42 }], hashtag: [{ hashtag: 'dance' }] });

// The tables give names in lower case, as screen readers say them.
const field = () => screen.getByRole('searchbox', { name: /^search$/i });

function answerWith(...results: ApiResult[]) {
  const post = jest.spyOn(ApiClient, 'post');
  results.forEach((result) => post.mockResolvedValueOnce(result));
  return post;
}

async function searchFor(query: string) {
  fireEvent.changeText(field(), query);
  fireEvent.press(screen.getByRole('button', { name: /^search$/i }));
  await act(async () => {});
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('search screen', () => {
  it('loads the default content once with an empty body', async () => {
    const post = answerWith(DEFAULT);
    await renderScreen('Root', SearchScreen);
    expect(await screen.findByText('#dance')).toBeTruthy();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/search', undefined);
  });

  it.each([
    ['an empty query sends nothing', '', []],
    ['a query of blanks is sent unchanged', '   ', [['/search', { search: '   ' }]]],
    ['a query with blanks around it is not trimmed', ' maya ', [['/search', { search: ' maya ' }]]],
  ])('%s', async (_case, query, calls) => {
    const post = answerWith(DEFAULT, answer({ videos: [], users: [], hashtag: [] }));
    await renderScreen('Root', SearchScreen);
    await screen.findByText('#dance');
    await searchFor(query);
    expect(post.mock.calls.slice(1)).toEqual(calls);
  });

  it('replaces all three lists with the results; three empty lists show the three empty texts', async () => {
    answerWith(DEFAULT, answer({ videos: [], users: [], hashtag: [] }));
    await renderScreen('Root', SearchScreen);
    await screen.findByText('#dance');
    await searchFor('nobody');
    for (const empty of ['No Tags Found', 'No Users Found', 'No Videos Found']) {
      expect(screen.getByText(empty)).toBeTruthy();
    }
  });

  it.each<[string, ApiResult, string]>([
    ['another success status', answer({ videos: [], users: [], hashtag: [] }, 201), REFUSED_TEXT],
    ['a failure', { ok: false, error: 'Network request failed', problem: 'offline' }, NO_CONNECTION_TEXT],
    ['a list that is not a list', answer({ videos: 'none' as never }), UNREADABLE_ANSWER_TEXT],
  ])('keeps the lists after %s of a search, and says why', async (_case, result, reason) => {
    answerWith(DEFAULT, result);
    await renderScreen('Root', SearchScreen);
    await screen.findByText('#dance');
    await searchFor('maya');
    expect(await screen.findByText(`${reason} ${KEPT_DATA_TEXT}`)).toBeOnTheScreen();
    expect(screen.getByText('#dance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Video 5' })).toBeTruthy();
  });

  it.each([
    ['the third of five thumbnails', 'Video 3', { name: 'Videos', params: { videos: FIVE_READ, index: 2 } }],
    ['a user picture', 'maya.okafor', { name: 'SecProfile', params: { userId: toId(42), refresh: true } }],
    ['the discover button', /^discover$/i, { name: 'Discover', params: undefined }],
  ])('%s opens the right screen', async (_case, name, route) => {
    answerWith(DEFAULT);
    const { navigation } = await renderScreen('Root', SearchScreen);
    await screen.findByText('#dance');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(currentRoute(navigation)).toEqual(route);
  });

  it('shows the section titles in the current language', async () => {
    answerWith(DEFAULT);
    await renderScreen('Root', SearchScreen, { language: 'fr' });
    const french = createTranslator('fr');
    expect(french('Popular Tags')).not.toBe('popular tags');
    for (const title of ['Search', 'Popular Tags', 'Top Users', 'Most Viewed Videos']) {
      expect(await screen.findByText(french(title))).toBeTruthy();
    }
  });
});

describe('search header values', () => {
  const current = (value: Animated.AnimatedInterpolation<number>) =>
    (value as unknown as { __getValue(): number }).__getValue();

  it.each([
    [0, 260, 1],
    [40, 224.8, 0.5],
    [80, 189.6, 0],
    [125, 150, 0],
    [400, 150, 0],
  ])('at offset %p the header is %p high and the search box at opacity %p', (offset, height, opacity) => {
    const values = createSearchHeaderValues(new Animated.Value(offset));
    expect(current(values.HeaderHeight)).toBeCloseTo(height, 3);
    expect(current(values.searchOpacity)).toBeCloseTo(opacity, 3);
  });
});

describe('the query in the address', () => {
  const TAG_RESULTS = answer({ videos: [], users: [], hashtag: [{ hashtag: 'dance' }] });

  it('opened with a query, as a reload or a tapped hashtag opens it, searches for it at once', async () => {
    const post = answerWith(TAG_RESULTS);
    await renderScreen('Root', SearchScreen, { params: { q: '#dance' } });
    await act(async () => {});
    expect(post.mock.calls).toEqual([['/search', { search: '#dance' }]]);
    expect(field()).toHaveDisplayValue('#dance');
  });

  it.each([
    ['a search', async () => searchFor('maya'), 'maya'],
    [
      'a tap on a tag',
      async () => fireEvent.press(await screen.findByRole('button', { name: '#dance' })),
      '#dance',
    ],
  ])('%s becomes part of the address and is searched for', async (_case, act_, query) => {
    const post = answerWith(DEFAULT, TAG_RESULTS);
    const { navigation } = await renderScreen('Root', SearchScreen);
    await screen.findByText('#dance');
    await act_();
    await act(async () => {});
    expect(post.mock.calls[1]).toEqual(['/search', { search: query }]);
    expect(currentRoute(navigation).params).toEqual({ q: query });
    expect(field()).toHaveDisplayValue(query);
  });

  it('shows the people found by their names', async () => {
    answerWith(DEFAULT);
    await renderScreen('Root', SearchScreen);
    const person = await screen.findByRole('button', { name: 'maya.okafor' });
    expect(within(person).getByText('Maya Okafor')).toBeOnTheScreen();
  });
});
