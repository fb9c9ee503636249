import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as messageBar from '@/feedback/messageBar';
import { ApiClient, type ApiResult } from '@/services/Api/ApiClient';
import type { NotificationRecord } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { createTranslator } from '@/state/TranslateProvider';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { NotificationsScreen } from '..';
import { typePhrase } from '../typePhrase';

const minutesAgo = (minutes: number) =>
  new Date(Date.now() - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

const record = (type: string, from = 42): NotificationRecord => ({
  notification_from: toId(from),
  first_name: 'Lucas',
  profile_pic: 'http://pictures.test/lucas.png',
  type,
  created_date: minutesAgo(5),
});

const answer = (data: unknown): ApiResult => ({ ok: true, status: 200, body: { data } });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
});

describe('type phrases', () => {
  it.each([
    ['like', ' liked your tovira.'],
    ['follow', ' started following you.'],
    ['comment', ' commented on your tovira.'],
    ['share', ' liked your tovira.'],
    ['', ' liked your tovira.'],
    ['toString', ' liked your tovira.'],
  ])('%p reads %p', (type, phrase) => {
    expect(typePhrase(type)).toBe(phrase);
  });
});

describe('notifications screen', () => {
  it('asks for the signed-in user and shows who did what, how long ago', async () => {
    const post = jest
      .spyOn(ApiClient, 'post')
      .mockResolvedValue(answer([record('follow'), record('poke', 43)]));
    await renderScreen('Notifications', NotificationsScreen, { user: testUser });
    expect(post).toHaveBeenCalledWith('/notifications', { user_id: 7 });
    const lines = await screen.findAllByRole('button', { name: /^Lucas / });
    expect(within(lines[0]).getByText('Lucas started following you.')).toBeOnTheScreen();
    expect(within(lines[1]).getByText('Lucas liked your tovira.')).toBeOnTheScreen();
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(2);
  });

  it("opens the profile of the one who acted, not the signed-in user's", async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue(answer([record('like', 42)]));
    const { navigation } = await renderScreen('Notifications', NotificationsScreen, { user: testUser });
    fireEvent.press(await screen.findByRole('button', { name: 'Lucas liked your tovira.' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'SecProfile',
      params: { userId: toId(42), refresh: true },
    });
  });

  it('greets with the two welcome lines when there is no activity', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue(answer([]));
    await renderScreen('Notifications', NotificationsScreen, { user: testUser });
    expect(await screen.findByText('welcome to tovira')).toBeTruthy();
    expect(screen.getByText("you don't have any notification yet.")).toBeTruthy();
  });

  it('shows the heading and the activity lines in the chosen language, the name as it is written', async () => {
    jest.spyOn(ApiClient, 'post').mockResolvedValue(answer([record('comment')]));
    await renderScreen('Notifications', NotificationsScreen, { user: testUser, language: 'fr' });
    expect(await screen.findByText('Lucas a commenté votre tovira.')).toBeOnTheScreen();
    expect(screen.getByText(createTranslator('fr')('Notifications'))).toBeTruthy();
    expect(screen.getByText('il y a 5 minutes')).toBeTruthy();
  });

  it('opens the Home tab and sends nothing when nobody is signed in', async () => {
    const post = jest.spyOn(ApiClient, 'post');
    const { navigation } = await renderScreen('Notifications', NotificationsScreen, {
      below: [{ name: 'Root' }, { name: 'Setting' }],
    });
    await waitFor(() => expect(currentRoute(navigation).name).toBe('Root'));
    expect(post).not.toHaveBeenCalled();
  });

  // Never the answer's own words ("sign in first"): a short message with a Retry.
  it.each([
    [
      'a failed connection',
      { ok: false, error: 'Network request failed', problem: 'offline' },
      'No connection.',
    ],
    [
      'a 401',
      { ok: true, status: 401, body: { message: 'sign in first' } },
      'Your session has ended. Please sign in again.',
    ],
    [
      'a list that is not a list',
      { ok: true, status: 200, body: { data: 'none' } },
      'The server sent an answer the app cannot read.',
    ],
  ] as [string, ApiResult, string][])(
    'after %s says so in short and keeps the welcome',
    async (_case, result, text) => {
      jest.spyOn(ApiClient, 'post').mockResolvedValue(result);
      await renderScreen('Notifications', NotificationsScreen, { user: testUser });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText('welcome to tovira')).toBeOnTheScreen();
      expect(messageBar.showMessageBar).not.toHaveBeenCalled();
    },
  );
});
