/*
 * Fills in the post form as a user would and checks what reaches postUpload.start, or which
 * message appears when something is lacking. The categories come from a spied ApiClient.post, and
 * start is replaced, so no upload runs. The callback given to start is called by hand to follow
 * the way to the feed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as messageBar from '@/feedback/messageBar';
import { ApiClient } from '@/services/Api/ApiClient';
import { toId } from '@/services/Api/ids';
import { postUpload } from '@/state/postUpload';
import { currentRoute, renderScreen, testUser } from '@/testing/socialScreenHarness';
import { UploadScreen } from '..';
import { CATEGORY_MISSING_TEXT, DESCRIPTION_MISSING_TEXT } from '../missingField';

/**
 * Video and poster are both non-empty, because the screen goes to the camera on arrival when
 * either is an empty string.
 */
const params = {
  video: '/Tovira/Video/VID_1.mp4',
  poster: 'file:///Tovira/Poster/VID_1.img001.jpg',
  audio: null,
  audioId: '',
};

let start: jest.SpyInstance;
let bar: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ApiClient, 'post').mockResolvedValue({
    ok: true,
    status: 200,
    body: {
      data: [
        { id: 12, title: 'Travel' },
        { id: 13, title: 'Dance' },
      ],
    },
  });
  start = jest.spyOn(postUpload, 'start').mockResolvedValue();
  bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
});

/**
 * Renders the form, fills it and presses Upload; a category of null leaves the list untouched.
 */
async function fillForm(description: string, category: string | null) {
  const view = await renderScreen('Upload', UploadScreen, { user: testUser, params });
  await waitFor(() => expect(ApiClient.post).toHaveBeenCalledWith('/categories', { type: 'videos' }));
  // Lets the answered categories reach the screen. A choice made before the list is there matches
  // no category and would count as none.
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText(/^describe your video$/i), description);
  // The browser's list hands back its values as text.
  if (category !== null) {
    fireEvent(screen.getByLabelText(/^what's your video category$/i), 'valueChange', category);
  }
  fireEvent.press(screen.getByRole('button', { name: /^upload$/i }));
  return view;
}

describe('the post form', () => {
  // The blanks row has a category and still fails on the description, as that is checked first and
  // trimmed. The "0" row picks the "Select Category" entry, which sets the choice back to null.
  it.each([
    ['nothing filled in', '', null, DESCRIPTION_MISSING_TEXT],
    ['a description of blanks', '   ', '12', DESCRIPTION_MISSING_TEXT],
    ['no category', 'a walk by the sea', null, CATEGORY_MISSING_TEXT],
    ['the first entry of the list chosen again', 'a walk by the sea', '0', CATEGORY_MISSING_TEXT],
  ])('with %s says what is missing and sends nothing', async (_case, description, category, text) => {
    await fillForm(description, category);
    expect(bar).toHaveBeenCalledWith(expect.objectContaining({ text }));
    expect(start).not.toHaveBeenCalled();
  });

  it('filled in, sends the post with the category’s own id and opens the feed with its upload indicator', async () => {
    const { navigation } = await fillForm('a walk by the sea', '13');
    expect(bar).not.toHaveBeenCalled();
    // The text "13" from the list has to come out as the id of the matching category; the two
    // switches keep their starting values.
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: testUser.id,
        video: params.video,
        poster: params.poster,
        description: 'a walk by the sea',
        categoryId: toId(13),
        followersOnly: false,
        allowComments: true,
      }),
      expect.any(Function),
    );
    // The replaced start never calls back by itself, so the test takes its second argument and
    // runs it as the upload would.
    const toFeed = start.mock.calls[0][1];
    toFeed(true);
    await waitFor(() =>
      expect(currentRoute(navigation)).toEqual({
        name: 'Root',
        params: { screen: 'Home', params: { upload: true } },
      }),
    );
  });
});
