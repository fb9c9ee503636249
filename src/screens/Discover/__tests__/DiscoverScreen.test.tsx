import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/services/Api/ApiClient';
import { readVideoList } from '@/services/Api/readers';
import type { Category, Video } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { createTranslator } from '@/state/TranslateProvider';
import { currentRoute, renderScreen } from '@/testing/socialScreenHarness';
import { DiscoverScreen } from '..';

// Complete records: the edge leaves out a video without an author.
const clip = (id: number) =>
  readVideoList([{ id, user_id: 9, thumb_url: `http://media.test/${id}.jpg` }])![0] as Video;
const CATEGORIES: Category[] = [
  { id: toId(1), title: 'comedy', image: 'http://media.test/comedy.jpg', videos: [clip(1), clip(2)] },
  { id: toId(2), title: 'Hiking', image: 'http://media.test/hiking.jpg', videos: [] },
];

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('discover screen', () => {
  it('asks for the video categories and plays a category from its first video', async () => {
    const post = jest
      .spyOn(ApiClient, 'post')
      .mockResolvedValue({ ok: true, status: 200, body: { data: CATEGORIES } });
    const { navigation } = await renderScreen('Discover', DiscoverScreen);
    expect(post).toHaveBeenCalledWith('/categories', { type: 'videos' });
    fireEvent.press(await screen.findByRole('button', { name: 'comedy' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'Videos',
      params: { videos: [clip(1), clip(2)], index: 0 },
    });
  });

  it('translates the titles the tables know and shows the others as they came', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue({ ok: true, status: 200, body: { data: CATEGORIES } });
    await renderScreen('Discover', DiscoverScreen, { language: 'hi' });
    const hindi = createTranslator('hi');
    expect(hindi('comedy')).not.toBe('comedy');
    expect(await screen.findByText(hindi('comedy'))).toBeTruthy();
    expect(screen.getByText('Hiking')).toBeTruthy();
    expect(screen.getByText(hindi('Discover'))).toBeTruthy();
  });

  it.each([
    ['a failure', { ok: false as const, error: 'Network request failed', problem: 'offline' as const }],
    ['a list that is not a list', { ok: true as const, status: 200, body: { data: 'nothing' } }],
  ])('shows nothing under the header after %s', async (_case, result) => {
    const post = jest.spyOn(ApiClient, 'post').mockResolvedValue(result);
    await renderScreen('Discover', DiscoverScreen);
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'comedy' })).toBeNull();
  });
});
