/**
 * @jest-environment node
 */
// The app's server, upload and identity clients against the reference network: the REST service on
// SQLite, the signature-checking object store and the Firebase Auth Emulator, all real and on free ports.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { createIdTokenVerifier } from '../../../server/auth/verify';
import { storeBaseUrl } from '../../../server/config';
import { closeServer, listen } from '../../../server/lib/listen';
import { createStoreApp } from '../../../server/store/app';
import { freePort } from '../../../server/test-support/free-port';
import { startTestNetwork, type SignedInUser, type TestNetwork } from '../../../server/test-support/network';
import { postVideo } from '../../../server/test-support/posts';
import { uploadOwnerPart } from '../../../shared/uploadOwner';
import { toId } from '@/services/Api/ids';

type ApiModule = typeof import('../Api');
type ApiProblem = import('../Api').ApiProblem;
type UploadModule = typeof import('../upload');
type IdentityModule = typeof import('../identity');
type AlertModule = typeof import('../serviceAlert');
type MessagesModule = typeof import('@/feedback/messages');

interface Client {
  api: ApiModule;
  upload: UploadModule;
  identity: IdentityModule;
  alertModule: AlertModule;
  messages: MessagesModule;
}

// The app's runtime polyfills replace fetch with the phone's; these tests talk to real servers.
const globals = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (globals.originalfetch) globals.fetch = globals.originalfetch;

jest.setTimeout(120_000);

// Google sign-in yields the ID token the local account chooser would give; the rest of the operation is real.
const mockChosenGoogleToken = { current: '' };
jest.mock('@/platform/signIn/googleSignIn', () => ({
  googleSignIn: {
    configure() {},
    signIn: () =>
      mockChosenGoogleToken.current
        ? Promise.resolve(mockChosenGoogleToken.current)
        : Promise.reject({ code: 'SIGN_IN_CANCELLED' }),
    signOut: () => Promise.resolve(),
  },
}));

// The upload's file part is read from disk into the same browser realm as its XMLHttpRequest.
const mockDom = new JSDOM('', { url: 'http://localhost/' });
const mockReadFile = (file: string) => fs.readFileSync(file);
jest.mock('@/platform/files/formFile', () => ({
  appendFormFile: async (form: FormData, file: { uri: string; name: string; type: string }) => {
    const window = mockDom.window as unknown as typeof globalThis;
    form.append('file', new window.Blob([mockReadFile(file.uri)], { type: file.type }), file.name);
  },
}));

let network: TestNetwork;
let storeServer: http.Server;
let verifier: ReturnType<typeof createIdTokenVerifier>;
let storeUrl: string;

/** Loads the client modules afresh with the settings a build for these addresses would carry. */
function loadClient(settings: Record<string, string>): Client {
  Object.assign(process.env, settings);
  let client: Client | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry reads the settings anew */
    client = {
      api: require('../Api'),
      upload: require('../upload'),
      identity: require('../identity'),
      alertModule: require('../serviceAlert'),
      messages: require('@/feedback/messages'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return client!;
}

/** The message bars shown (the service's and the general one), in their order. */
function watchOrder(client: Client) {
  const order: string[] = [];
  const show = (message: string, kind?: string) => void order.push(`alert ${message} ${kind}`);
  jest.spyOn(client.alertModule, 'Alert').mockImplementation(show);
  jest.spyOn(client.messages, 'Alert').mockImplementation(show);
  return { order };
}

function networkSettings(): Record<string, string> {
  return {
    TOVIRA_API_URL: network.apiUrl,
    TOVIRA_AUTH_EMULATOR_URL: network.emulatorUrl,
    TOVIRA_FIREBASE_PROJECT_ID: network.config.projectId,
    TOVIRA_UPLOAD_POLICY_URL: `${storeUrl}/upload-policy`,
    TOVIRA_DEFAULT_PROFILE_PIC: network.mediaUrl('defaults/profile.png'),
  };
}

/** Every request the client sends, as it leaves: the address and the JSON text of the body. */
function recordRequests() {
  const sent: { url: string; body: string | undefined; authorization: string | undefined }[] = [];
  const realFetch = globals.fetch;
  const spy = jest.spyOn(globals, 'fetch').mockImplementation((input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      url: String(input),
      body: init?.body as string | undefined,
      authorization: headers.Authorization,
    });
    return realFetch(input, init);
  });
  return { sent, restore: () => spy.mockRestore() };
}

beforeAll(async () => {
  network = await startTestNetwork();
  verifier = createIdTokenVerifier(network.config);
  storeServer = await listen(
    createStoreApp({ config: network.config, verifier }),
    network.config.ports.store,
    '127.0.0.1',
  );
  storeUrl = storeBaseUrl(network.config);
});

afterAll(async () => {
  if (storeServer) await closeServer(storeServer);
  await verifier?.close();
  await network?.close();
});

afterEach(() => jest.restoreAllMocks());

describe('the server wrappers on the wire', () => {
  let client: Client;
  let author: SignedInUser;

  beforeAll(async () => {
    client = loadClient(networkSettings());
    author = await network.signIn();
    await postVideo(network, author, { description: 'first clip' });
  });

  it('SIGN_IN sends its members in order, empty texts for what is missing and the default picture', async () => {
    const { uid: localId, idToken } = await network.newAccount();
    const account = { localId, idToken };
    client.api.setIdTokenSource(async () => account.idToken);
    const requests = recordRequests();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { order } = watchOrder(client);

    const result = await client.api.SIGN_IN({
      uid: account.localId,
      mobile: '+15550001111',
      isNewUser: true,
    });

    expect(requests.sent).toHaveLength(1);
    expect(requests.sent[0].url).toBe(`${network.apiUrl}/signin`);
    expect(requests.sent[0].authorization).toBe(`Bearer ${account.idToken}`);
    const defaultPic = network.mediaUrl('defaults/profile.png');
    expect(requests.sent[0].body).toBe(
      JSON.stringify({
        uuid: account.localId,
        email: '',
        mobile: '+15550001111',
        app_token: '',
        password: '',
        last_name: '',
        first_name: '',
        is_new_user: true,
        profile_pic: defaultPic,
      }),
    );
    if (!result.ok) throw new Error(`expected the account, got ${JSON.stringify(result.problem)}`);
    const user = result.data;
    expect(user).toMatchObject({ mobile: '+15550001111', first_name: '', profile_pic: defaultPic });
    // The diagnostic line keeps the record, with the personal members masked.
    expect(log).toHaveBeenCalledWith('SIGN_IN', JSON.stringify({ ...user, mobile: '***' }));
    expect(JSON.stringify(log.mock.calls)).not.toContain('5550001111');
    expect(order).toEqual([]);
  });

  it('GET_VIDEOS posts user_id null when nobody is signed in and gives the first page, the last one', async () => {
    client.api.setIdTokenSource(async () => null);
    const requests = recordRequests();

    const result = await client.api.GET_VIDEOS({ user_id: null, type: 'trending', cursor: null });

    expect(requests.sent[0].body).toBe('{"user_id":null,"type":"trending","page_size":10}');
    expect(requests.sent[0].authorization).toBeUndefined();
    if (!result.ok) throw new Error(`expected a page, got ${JSON.stringify(result.problem)}`);
    expect(result.data.videos.map((video) => video.description)).toEqual(['first clip']);
    expect(result.data.next_cursor).toBeNull();
  });

  it('GET_VIDEOS sends the cursor it is given; one the service cannot read is a refusal', async () => {
    client.api.setIdTokenSource(async () => null);
    const requests = recordRequests();

    const result = await client.api.GET_VIDEOS({ user_id: null, type: 'trending', cursor: 'not-a-cursor' });

    expect(JSON.parse(requests.sent[0].body ?? '')).toMatchObject({ cursor: 'not-a-cursor' });
    expect(result).toMatchObject({ ok: false, problem: { kind: 'refused', status: 400 } });
  });

  it('a request the service refuses gives the refusal with its reason, never a payload', async () => {
    client.api.setIdTokenSource(async () => null);
    const result = await client.api.GET_COMMENTS({ video_id: toId('not-an-id') });
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'refused', status: 400, reason: '"video_id" must be an id' },
    });
  });

  it('"updateProfile" and "/updateProfile" reach the same address, with the Bearer token', async () => {
    client.api.setIdTokenSource(async () => author.token);
    const requests = recordRequests();
    const first = await client.api.ApiClient.post('updateProfile', {
      user_id: author.user.id,
      first_name: 'One',
    });
    const second = await client.api.ApiClient.post('/updateProfile', {
      user_id: author.user.id,
      first_name: 'Two',
    });

    expect(requests.sent.map((request) => request.url)).toEqual([
      `${network.apiUrl}/updateProfile`,
      `${network.apiUrl}/updateProfile`,
    ]);
    expect([first, second].map((result) => result.ok && result.status)).toEqual([200, 200]);
    const details = await network.post('getDetails', { user_id: author.user.id });
    expect(details.body.data.first_name).toBe('Two');
  });

  it('ADD_COMMENT posts the comment and answers with it as the service keeps it', async () => {
    client.api.setIdTokenSource(async () => author.token);
    const [video] = (await network.post('videos', { user_id: null, type: 'trending' })).body.data;

    const result = await client.api.ADD_COMMENT({
      user_id: toId(author.user.id),
      video_id: toId(video.id),
      comment: 'nice',
    });

    expect(result).toMatchObject({ ok: true, data: { comment: 'nice' } });
    const comments = await network.post('getComments', { video_id: video.id });
    expect(comments.body.data.map((comment: { comment: string }) => comment.comment)).toEqual(['nice']);
  });

  it('a 401 is the ended session, told to the signed-in state, with no bar of its own', async () => {
    client.api.setIdTokenSource(async () => null);
    const unauthorized = jest.fn();
    client.api.setUnauthorizedHandler(unauthorized);
    const { order } = watchOrder(client);

    expect(await client.api.SIGN_IN({ uid: 'someone' })).toEqual({
      ok: false,
      problem: { kind: 'unauthorized' },
    });
    expect(
      await client.api.ADD_COMMENT({ user_id: toId(author.user.id), video_id: toId('x'), comment: 'hi' }),
    ).toEqual({
      ok: false,
      problem: { kind: 'unauthorized' },
    });

    expect(order).toEqual([]);
    expect(unauthorized).toHaveBeenCalledTimes(2);
  });

  it('a comment the service refuses answers with the refusal', async () => {
    client.api.setIdTokenSource(async () => author.token);

    expect(
      await client.api.ADD_COMMENT({ user_id: toId(author.user.id), video_id: toId('x'), comment: 'hi' }),
    ).toEqual({
      ok: false,
      problem: { kind: 'refused', status: 400, reason: '"video_id" must be an id' },
    });
  });

  it('GET_VIDEO gives the video as the viewer sees it, and a missing one as its refusal', async () => {
    client.api.setIdTokenSource(async () => null);
    const [video] = (await network.post('videos', { user_id: null, type: 'trending' })).body.data;

    const found = await client.api.GET_VIDEO({ video_id: toId(video.id), user_id: null });
    const missing = await client.api.GET_VIDEO({ video_id: toId(987654), user_id: null });

    expect(found).toMatchObject({ ok: true, data: { id: toId(video.id), description: video.description } });
    expect(missing).toMatchObject({ ok: false, problem: { kind: 'refused', status: 404 } });
    expect(client.api.problemText((missing as { problem: ApiProblem }).problem)).toBe(
      'This video is no longer available',
    );
  });
});

describe('answers that the reference network never gives', () => {
  let faulty: http.Server;
  let client: Client;
  let answers: Record<string, { status: number; body: string } | 'hang'>;

  // A fault injector in place of the REST service: each path answers as the table says.
  beforeAll(async () => {
    const port = await freePort();
    faulty = await listen(
      (req, res) => {
        const planned = answers[req.url ?? ''];
        if (planned === 'hang' || planned === undefined) return;
        res.writeHead(planned.status, { 'content-type': 'application/json' }).end(planned.body);
      },
      port,
      '127.0.0.1',
    );
    client = loadClient({ ...networkSettings(), TOVIRA_API_URL: `http://127.0.0.1:${port}` });
  });
  afterAll(() => {
    faulty.closeAllConnections();
    return closeServer(faulty);
  });

  it.each([
    ['an answer that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }, { kind: 'malformed' }],
    ['an envelope without "data"', { status: 200, body: '{"message":"ok"}' }, { kind: 'malformed' }],
    ['a feed that is not a list', { status: 200, body: '{"data":{"id":1}}' }, { kind: 'malformed' }],
    ['a feed of null', { status: 200, body: '{"data":null}' }, { kind: 'malformed' }],
    [
      'a next cursor that is not a text',
      { status: 200, body: '{"data":[],"next_cursor":7}' },
      { kind: 'malformed' },
    ],
    [
      'another success status',
      { status: 201, body: '{"data":[]}' },
      { kind: 'refused', status: 201, reason: '' },
    ],
    ['a 401', { status: 401, body: '{"error":"sign in first"}' }, { kind: 'unauthorized' }],
  ])('%s is a problem, not an empty feed', async (_case, planned, problem) => {
    answers = { '/videos': planned };
    const result = await client.api.GET_VIDEOS({ user_id: null, type: 'trending', cursor: null });
    expect(result).toEqual({ ok: false, problem });
  });

  // "uploadVideo" publishes only when its answer lists what was done in `msg`; "upload" never lists it.
  it.each([
    ['upload', {}, true],
    ['uploadVideo', { msg: ['Video uploaded successfully'] }, true],
    ['uploadVideo', {}, false],
    ['uploadVideo', { msg: [] }, false],
    ['uploadVideo', { msg: 'Video uploaded successfully' }, false],
  ] as const)('a registration by "%s" answered with %j is published: %s', async (form, beside, published) => {
    const video = { id: 8, user_id: 3, video_url: 'http://store.test/v.mp4' };
    answers = { [`/${form}`]: { status: 200, body: JSON.stringify({ data: video, ...beside }) } };
    const result = await client.api.REGISTER_POST(form, { user_id: 3 });
    expect(result).toEqual(
      published
        ? expect.objectContaining({ ok: true, data: expect.objectContaining({ id: toId(8) }) })
        : { ok: false, problem: { kind: 'malformed' } },
    );
  });

  it('reads the sound library, leaving out a sound without an address', async () => {
    const sounds = [
      { id: 1, title: 'Sea&#8226; Waves', image: null, sound_url: 'http://store.test/sea.mp3' },
      { id: 2, title: 'Silent&#8226; Nobody', image: '', sound_url: '' },
      'junk',
    ];
    answers = { '/musics': { status: 200, body: JSON.stringify({ data: sounds }) } };
    expect(await client.api.GET_SOUNDS()).toEqual({
      ok: true,
      message: null,
      data: [{ id: toId(1), title: 'Sea&#8226; Waves', image: '', sound_url: 'http://store.test/sea.mp3' }],
    });
  });

  it('records with null members are read with empty texts and the placeholder picture', async () => {
    const record = { id: 4, user_id: 9, description: null, total_likes: null, user: null, sound_id: null };
    answers = { '/videos': { status: 200, body: JSON.stringify({ data: [record, 'junk', { id: 5 }] }) } };
    const result = await client.api.GET_VIDEOS({ user_id: null, type: 'trending', cursor: null });
    if (!result.ok) throw new Error(`expected a feed, got ${JSON.stringify(result.problem)}`);
    // The string and the record without an author id are left out; the rest is filled in.
    expect(result.data.videos).toEqual([
      expect.objectContaining({
        id: toId(4),
        description: '',
        total_likes: 0,
        sound_id: '',
        user: {
          username: '',
          first_name: '',
          profile_pic: networkSettings().TOVIRA_DEFAULT_PROFILE_PIC,
          is_liked: false,
          is_followed: false,
        },
      }),
    ]);
  });

  it('a request that hangs ends after the time-out', async () => {
    answers = { '/videos': 'hang' };
    const result = await client.api.GET_VIDEOS({ user_id: null, type: 'trending', cursor: null });
    expect(result).toEqual({ ok: false, problem: { kind: 'timeout' } });
  });

  it('a connection that fails is told as no connection, never with its raw text', async () => {
    const closed = loadClient({
      ...networkSettings(),
      TOVIRA_API_URL: `http://127.0.0.1:${await freePort()}`,
    });
    expect(await closed.api.GET_CATEGORIES()).toEqual({ ok: false, problem: { kind: 'offline' } });
    expect(await closed.api.ADD_COMMENT({ user_id: toId(1), video_id: toId(1), comment: 'hi' })).toEqual({
      ok: false,
      problem: { kind: 'offline' },
    });
  });
});

describe('uploads into the object store', () => {
  let client: Client;
  let folder: string;
  let clip: string;
  let cover: string;
  let uid: string;

  beforeAll(async () => {
    client = loadClient(networkSettings());
    mockChosenGoogleToken.current = JSON.stringify({
      sub: '900800700',
      email: 'up@example.com',
      email_verified: true,
    });
    uid = (await client.identity.signInWithGoogle()).user.uid;
    // As the signed-in state wires it in the app: every call proves the caller with the identity's token.
    client.api.setIdTokenSource(client.identity.signedInIdToken);
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-upload-'));
    // The store keeps a file only when it begins as its declared type does.
    clip = path.join(folder, 'clip.mp4');
    fs.writeFileSync(
      clip,
      Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(256 * 1024, 7)]),
    );
    cover = path.join(folder, 'cover.jpg');
    fs.writeFileSync(cover, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(1024, 7)]));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  beforeEach(() => {
    const window = mockDom.window as unknown as typeof globalThis;
    Object.assign(globalThis, { XMLHttpRequest: window.XMLHttpRequest, FormData: window.FormData });
  });

  const file = (name: string) => ({ uri: clip, name, type: 'video/mp4' });

  it('passes the policy check with fields from the upload-policy endpoint, reporting progress', async () => {
    const progress: number[] = [];
    const result = await client.upload.put(
      file('first.mp4'),
      client.upload.uploadOptions('video'),
      ({ loaded }) => progress.push(loaded),
    );

    expect(result.status).toBe(201);
    expect(client.upload.isUploaded(result)).toBe(true);
    const ownerPart = await uploadOwnerPart(uid);
    expect(result.body.postResponse.location).toBe(network.mediaUrl(`uploads/videos/${ownerPart}/first.mp4`));
    // This XMLHttpRequest reports that bytes went out, but not how many.
    expect(progress.length).toBeGreaterThan(0);
    const stored = await fetch(result.body.postResponse.location);
    expect(Buffer.from(await stored.arrayBuffer()).equals(fs.readFileSync(clip))).toBe(true);
  });

  it('signs in the app when the deployment configures keys, and the store refuses a wrong secret', async () => {
    const { config } = network;
    const signing = {
      storageBucket: config.bucket,
      storageRegion: config.region,
      storageAccessKey: config.accessKeyId,
      storageEndpoint: `${storeUrl}/${config.bucket}`,
    };
    const good = client.upload.uploadOptions('poster', {
      ...signing,
      storageSecretKey: config.secretAccessKey,
    });
    const wrong = client.upload.uploadOptions('poster', { ...signing, storageSecretKey: 'not-the-secret' });
    expect(JSON.stringify(good)).not.toContain(config.secretAccessKey);

    const coverFile = { uri: cover, name: 'cover.jpg', type: 'image/jpeg' };
    const accepted = await client.upload.put(coverFile, good);
    const refused = await client.upload.put(coverFile, wrong);

    expect(client.upload.isUploaded(accepted)).toBe(true);
    expect(accepted.body.postResponse.location).toBe(
      network.mediaUrl(`uploads/posters/${await uploadOwnerPart(uid)}/cover.jpg`),
    );
    expect(refused.status).toBe(403);
    expect(client.upload.isUploaded(refused)).toBe(false);
  });

  it('gets no signed form once signed out', async () => {
    await client.identity.signOutIdentity();
    await expect(client.upload.put(file('x.mp4'), client.upload.uploadOptions('video'))).rejects.toThrow(
      'Sign in to upload',
    );
  });
});

describe('Google sign-in through the Auth Emulator', () => {
  it('signs in with the chosen account, knows it again, and fails when the chooser is cancelled', async () => {
    const client = loadClient(networkSettings());
    mockChosenGoogleToken.current = JSON.stringify({
      sub: '100200300400500600700',
      email: 'ada@example.com',
      email_verified: true,
      name: 'Ada',
      picture: network.mediaUrl('defaults/profile.png'),
    });

    const first = await client.identity.signInWithGoogle();
    const again = await client.identity.signInWithGoogle();

    expect(first.user).toMatchObject({ email: 'ada@example.com', displayName: 'Ada', phoneNumber: null });
    expect(first.additionalUserInfo.isNewUser).toBe(true);
    expect(again.user.uid).toBe(first.user.uid);
    expect(again.additionalUserInfo.isNewUser).toBe(false);
    const token = await client.identity.signedInIdToken();
    expect((await verifier.verify(token!)).uid).toBe(first.user.uid);

    await client.identity.signOutIdentity();
    mockChosenGoogleToken.current = '';
    await expect(client.identity.signInWithGoogle()).rejects.toEqual({ code: 'SIGN_IN_CANCELLED' });
    expect(await client.identity.signedInIdToken()).toBeNull();
  });
});
