/**
 * @jest-environment node
 */
// The upload sequence against the reference network: the object store checking every signed form, the
// REST service on SQLite and the Firebase Auth Emulator, all real and on free ports. Only the file part
// of each form is read from disk here, where the phone would stream it from its own storage.
import fs from 'node:fs';
import type http from 'node:http';

import { JSDOM } from 'jsdom';

import { createIdTokenVerifier } from '../../../server/auth/verify';
import { storeBaseUrl } from '../../../server/config';
import { closeServer, listen } from '../../../server/lib/listen';
import { createStoreApp } from '../../../server/store/app';
import { startTestNetwork, type TestNetwork } from '../../../server/test-support/network';
import { addCategory } from '../../../server/test-support/posts';
import { TERMS_VERSION } from '../../../shared/terms';
import { makeClip, makeSound, makeStill, makeWorkFolder } from '@/platform/ffmpeg/ffmpegTestClips';
import type { PostDraft } from './uploadSequence';
import { uploadOwnerPart } from '../../../shared/uploadOwner';
import { toId } from '@/services/Api/ids';

jest.setTimeout(180_000);

const globals = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (globals.originalfetch) globals.fetch = globals.originalfetch;

jest.mock('@/platform/signIn/googleSignIn', () => ({
  googleSignIn: {
    configure() {},
    signIn: () =>
      Promise.resolve(
        JSON.stringify({ sub: '700600500', email: 'poster@example.com', email_verified: true }),
      ),
    signOut: () => Promise.resolve(),
  },
}));

const mockDom = new JSDOM('', { url: 'http://localhost/' });
const mockReadFile = (file: string) => fs.readFileSync(file.replace(/^file:\/\//, ''));
jest.mock('@/platform/files/formFile', () => ({
  appendFormFile: async (form: FormData, file: { uri: string; name: string; type: string }) => {
    const window = mockDom.window as unknown as typeof globalThis;
    form.append('file', new window.Blob([mockReadFile(file.uri)], { type: file.type }), file.name);
  },
}));

type Sequence = typeof import('./uploadSequence');

let network: TestNetwork;
let storeServer: http.Server;
let verifier: ReturnType<typeof createIdTokenVerifier>;
let sequence: Sequence;
let toastModule: typeof import('@/feedback/toast');
let messages: typeof import('@/feedback/messages');
let userId: number;
let categoryId: number;
let soundId: number;
const work = makeWorkFolder();
const originals = {
  video: `${work.folder}VID_9abcde.mp4`,
  cover: `file://${work.folder}VID_9abcde.img003.jpg`,
  sound: `${work.folder}VID_9abcde.mp3`,
};
/**
 * The files of the test under way: copies under names of their own, since the store takes each signed
 * form once and two uploads of one name within a second would be handed the same form.
 */
let files = originals;
let round = 0;
let ownerPart = '';
/** The object key a file of the signed-in account gets in a media folder. */
const keyOf = (folder: string, path: string) =>
  `uploads/${folder}/${ownerPart}/${path.slice(path.lastIndexOf('/') + 1)}`;

beforeAll(async () => {
  network = await startTestNetwork();
  verifier = createIdTokenVerifier(network.config);
  storeServer = await listen(
    createStoreApp({ config: network.config, verifier }),
    network.config.ports.store,
    '127.0.0.1',
  );
  Object.assign(process.env, {
    TOVIRA_API_URL: network.apiUrl,
    TOVIRA_AUTH_EMULATOR_URL: network.emulatorUrl,
    TOVIRA_FIREBASE_PROJECT_ID: network.config.projectId,
    TOVIRA_UPLOAD_POLICY_URL: `${storeBaseUrl(network.config)}/upload-policy`,
  });
  let identity: typeof import('@/services/identity') | undefined;
  let api: typeof import('@/services/Api') | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry reads the settings anew */
    sequence = require('./uploadSequence');
    toastModule = require('@/feedback/toast');
    messages = require('@/feedback/messages');
    identity = require('@/services/identity');
    api = require('@/services/Api');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const signedIn = await identity!.signInWithGoogle();
  ownerPart = await uploadOwnerPart(signedIn.user.uid);
  api!.setIdTokenSource(identity!.signedInIdToken);
  const answer = await api!.ApiClient.post<{ data: { id: number } }>('/signin', {
    uuid: signedIn.user.uid,
    email: 'poster@example.com',
    first_name: 'Poster',
    is_new_user: true,
  });
  if (!answer.ok || answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  userId = answer.body.data.id;
  // The app asks for the terms of use before a first post; the service refuses posts until then.
  const agreed = await api!.ApiClient.post('/acceptTerms', { user_id: userId, version: TERMS_VERSION });
  if (!agreed.ok || agreed.status !== 200) throw new Error(`terms refused: ${JSON.stringify(agreed)}`);
  categoryId = addCategory(network, 'Travel');
  soundId = Number(
    network.db
      .prepare('INSERT INTO sounds (name, artist, image, sound_url, created_date) VALUES (?, ?, ?, ?, ?)')
      .run('Tune', 'Band', '', network.mediaUrl('sounds/tune.mp3'), '2026-01-01 00:00:00').lastInsertRowid,
  );
  await makeClip(originals.video, { seconds: 2, toneHz: 440 });
  await makeStill(originals.cover.replace('file://', ''));
  await makeSound(originals.sound, 2);
});

afterAll(async () => {
  if (storeServer) await closeServer(storeServer);
  await verifier?.close();
  await network?.close();
  work.remove();
});

beforeEach(() => {
  round += 1;
  const copy = (path: string) => {
    const copied = path.replace('VID_9abcde', `VID_${round}abcde`);
    fs.copyFileSync(path.replace('file://', ''), copied.replace('file://', ''));
    return copied;
  };
  files = { video: copy(originals.video), cover: copy(originals.cover), sound: copy(originals.sound) };
  const window = mockDom.window as unknown as typeof globalThis;
  Object.assign(globalThis, { XMLHttpRequest: window.XMLHttpRequest, FormData: window.FormData });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const draft = (overrides: Partial<PostDraft> = {}): PostDraft => ({
  userId: toId(userId),
  video: files.video,
  poster: files.cover,
  audio: files.sound,
  audioId: '',
  description: 'a walk by the sea #sea',
  categoryId: toId(categoryId),
  followersOnly: false,
  allowComments: true,
  saveToAlbum: false,
  ...overrides,
});

/** What the sequence did, in order: feed moves, the kinds of signed forms asked for, registrations, toasts. */
function watch() {
  const events: string[] = [];
  const errors: string[] = [];
  const bodies: unknown[] = [];
  const realFetch = globals.fetch;
  jest.spyOn(globals, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    if (url.endsWith('/upload-policy')) events.push(`form ${body.kind}`);
    else {
      events.push(`register ${url.slice(network.apiUrl.length + 1)}`);
      bodies.push(body);
    }
    return realFetch(input, init);
  });
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => void events.push(`toast ${text}`));
  jest.spyOn(messages, 'logError').mockImplementation((_value, label) => void errors.push(String(label)));
  const saved: string[] = [];
  const actions = {
    toFeed: (upload: boolean) => void events.push(`feed upload ${upload}`),
    saveToAlbum: async (path: string) => void saved.push(path),
  };
  return { events, errors, bodies, saved, actions };
}

const feedVideos = async () =>
  (await network.post('videos', { user_id: null, type: 'trending' })).body.data as Record<string, unknown>[];
const stored = async (url: string) => (await fetch(url)).status;

describe('publishing a post', () => {
  it('uploads video, cover and sound in turn, registers with "upload" and returns to the feed', async () => {
    const { events, bodies, saved, actions } = watch();
    const failed = await sequence.runUploadSequence(
      draft({ followersOnly: true, allowComments: false, saveToAlbum: true }),
      actions,
    );

    expect(failed).toBeNull();
    expect(events).toEqual([
      'feed upload true',
      'form video',
      'form poster',
      'form audio',
      'register upload',
      'feed upload false',
      'toast Video Successfully Uploaded',
    ]);
    const media = (key: string) => network.mediaUrl(key);
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        user_id: userId,
        video_url: media(keyOf('videos', files.video)),
        thumb_url: media(keyOf('posters', files.cover)),
        description: 'a walk by the sea #sea',
        category_id: categoryId,
        privacy_type: 'private',
        allow_comments: '0',
        sound_id: '',
        sound_url: media(keyOf('audios', files.sound)),
      }),
    );
    for (const key of [
      keyOf('videos', files.video),
      keyOf('posters', files.cover),
      keyOf('audios', files.sound),
    ]) {
      expect(await stored(media(key))).toBe(200);
    }
    expect(saved).toEqual([files.video]);
  });

  it('registers a mixed clip, which has no sound file, with "uploadVideo" and the sound id', async () => {
    const { events, bodies, actions } = watch();
    const failed = await sequence.runUploadSequence(
      draft({ audio: '', audioId: toId(soundId), description: 'mixed' }),
      actions,
    );

    expect(failed).toBeNull();
    expect(events.filter((event) => event.startsWith('form') || event.startsWith('register'))).toEqual([
      'form video',
      'form poster',
      'register uploadVideo',
    ]);
    expect(Object.keys(bodies[0] as object)).toEqual([
      'user_id',
      'video_url',
      'thumb',
      'description',
      'privacy_type',
      'allow_comments',
      'sound_id',
      'sound_url',
    ]);
    expect(bodies[0]).toMatchObject({
      allow_comments: true,
      sound_id: soundId,
      sound_url: '',
      privacy_type: 'public',
    });
    const post = (await feedVideos()).find((video) => video.description === 'mixed');
    expect(post).toMatchObject({
      sound_id: soundId,
      video_url: network.mediaUrl(keyOf('videos', files.video)),
    });
  });

  const sizes = () => ({
    video: fs.statSync(files.video).size,
    cover: fs.statSync(files.cover.replace('file://', '')).size,
    sound: fs.statSync(files.sound).size,
  });

  it('reports the bytes sent of video, cover and sound together, rising to all of them', async () => {
    const { actions } = watch();
    const reports: [number, number][] = [];
    const failed = await sequence.runUploadSequence(draft({ description: 'with progress' }), actions, {
      sizes: sizes(),
      onProgress: (sent, total) => void reports.push([sent, total]),
    });

    expect(failed).toBeNull();
    const { video, cover, sound } = sizes();
    const total = video + cover + sound;
    expect(reports.every(([, reportTotal]) => reportTotal === total)).toBe(true);
    const sent = reports.map(([value]) => value);
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    // Each file's end is reported as it is stored: the share moves in steps, never past the whole.
    expect(sent).toEqual(expect.arrayContaining([video, video + cover, total]));
    expect(Math.max(...sent)).toBe(total);
  });

  it('stops at a Cancel during an upload, registers nothing and says so', async () => {
    const { events, actions } = watch();
    const controller = new AbortController();
    const description = 'cancelled on the way';
    const failed = await sequence.runUploadSequence(draft({ description }), actions, {
      sizes: sizes(),
      signal: controller.signal,
      onProgress: () => controller.abort(),
    });

    expect(failed).toBe('cancelled');
    // The files after the one under way are never sent.
    expect(events.filter((event) => event.startsWith('form') || event.startsWith('register'))).not.toContain(
      'form audio',
    );
    expect(events.some((event) => event.startsWith('register'))).toBe(false);
    expect(events.slice(-2)).toEqual(['feed upload false', 'toast Upload cancelled']);
    expect((await feedVideos()).some((video) => video.description === description)).toBe(false);
  });

  it.each([
    ['video', { video: `${work.folder}gone.mp4` }, ['form video'], 'Unable upload video in AWS'],
    [
      'cover',
      { poster: `file://${work.folder}gone.jpg` },
      ['form video', 'form poster'],
      '‼️ Error in Image Upload AWS❗️',
    ],
    [
      'sound',
      { audio: `${work.folder}gone.mp3` },
      ['form video', 'form poster', 'form audio'],
      'Sound upload failed',
    ],
    [
      'registration',
      { categoryId: toId(987654) },
      ['form video', 'form poster', 'form audio', 'register upload'],
      '‼️ uploadVideo Got Error❗️',
    ],
  ] as const)(
    'a failed %s step stops there, clears the upload indicator and says what failed',
    async (step, overrides, requests, label) => {
      const { events, errors, actions } = watch();
      const description = `failing at the ${step}`;
      const failed = await sequence.runUploadSequence(draft({ ...overrides, description }), actions);

      expect(failed).toBe(step);
      expect(events.slice(0, -2)).toEqual(['feed upload true', ...requests]);
      expect(events.at(-2)).toBe('feed upload false');
      expect(events.at(-1)).toBe(`toast ${sequence.FAILURE_TOASTS[step]}`);
      expect(errors).toEqual([label]);
      expect((await feedVideos()).some((video) => video.description === description)).toBe(false);
    },
  );
});
