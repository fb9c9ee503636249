import { openCameraTab } from './support/camera';
import { expect, test } from './support/fixtures';
import { apiPost } from './support/network';
import { signInByPhone } from './support/phoneSignIn';
import { acceptTerms } from './support/terms';
import { soundSamples, soundSimilarity } from './support/soundMatch';

// A sound chosen in the Sound picker, at a speed other than normal, is the sound of the posted video and
// the one the post names; the posted file's sound is compared with the chosen one, not the command.

interface LibrarySound {
  id: number;
  title: string;
  sound_url: string;
}

interface Post {
  description: string;
  video_url: string;
  sound_id: number | '';
  sound_url: string;
  sound_title: string;
}

test('a sound chosen in the picker is mixed into a slowed clip and credited on the post', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const library = (await apiPost<{ data: LibrarySound[] }>('/musics', {})).body.data;
  expect(library.length).toBeGreaterThan(1);
  const [chosen, other] = library;

  const { user } = await signInByPhone(page);
  await acceptTerms(page, user.id);
  await openCameraTab(page);
  // Normal, fast, then slow: the speed is set before the sound, which then keeps it.
  await page.getByTestId('camera-speed').click();
  await page.getByTestId('camera-speed').click();
  await page.getByTestId('camera-sounds').click();
  await page.getByTestId('sound-select-0').click();
  await expect(page.getByTestId('screen-Camera')).toBeVisible();

  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-clock')).toHaveText('00:04', { timeout: 40_000 });
  await page.getByTestId('camera-record').click();
  // The slowed clip lasts about twice as long as the recording.
  await expect(page.getByTestId('editor-end')).not.toHaveText('0 : 1', { timeout: 90_000 });
  await page.getByTestId('editor-next').click();
  await expect(page.getByText('Thumbnails Genration Complete')).toBeVisible({ timeout: 120_000 });
  await page.getByTestId('thumb-next').click();

  const description = `with a song #sound ${Date.now()}`;
  await page.getByTestId('upload-description').fill(description);
  const category = page.getByTestId('upload-category');
  await expect(category.locator('option')).not.toHaveCount(1);
  await category.selectOption({ index: 1 });
  await page.getByTestId('upload-submit').click();
  await expect(page.getByText('Video Successfully Uploaded')).toBeVisible({ timeout: 90_000 });

  const trending = await apiPost<{ data: Post[] }>('/videos', { user_id: null, type: 'trending' });
  const post = trending.body.data.find((video) => video.description === description)!;
  expect(post).toBeDefined();
  expect(post).toMatchObject({ sound_id: chosen.id, sound_url: chosen.sound_url, sound_title: chosen.title });

  // The posted file sounds like the chosen song, and not like another one of the library.
  const posted = await soundSamples(post.video_url, 4);
  expect(posted.length).toBeGreaterThan(3 * 8000);
  expect(soundSimilarity(posted, await soundSamples(chosen.sound_url, 4))).toBeGreaterThan(0.8);
  expect(soundSimilarity(posted, await soundSamples(other.sound_url, 4))).toBeLessThan(0.5);
});
