import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { createAccountAdmin, type AccountAdmin } from '../auth/account-admin';
import { startAuthEmulator, type AuthEmulator } from '../auth/emulator';
import { createIdTokenVerifier } from '../auth/verify';
import { createApiApp } from '../api/app';
import type { NumericEncoding, User } from '../../shared/wireRecords';
import { createChatServer, type ChatServer } from '../chat/server';
import { objectUrl, type Environment, type NetworkConfig } from '../config';
import { openDatabase, type Database } from '../db/database';
import { closeServer, listen } from '../lib/listen';
import type { WriteLimitSettings } from '../lib/write-limits';
import { ObjectFiles } from '../store/object-files';
import { uploadKey } from '../store/upload-keys';
import type { UploadKind } from '../../shared/uploadFolders';
import { uploadOwnerPart } from '../../shared/uploadOwner';
import { mediaBytes, type MediaHead } from './media-bytes';
import { createEmulatorAccount, type EmulatorAccount } from './accounts';
import { makeTestConfig } from './test-config';
import type { LanguageCode } from '../../shared/languages';
import { TERMS_VERSION } from '../../shared/terms';

export interface ApiResponse {
  status: number;
  // Tests read whatever came back; the assertions say what it must be.
  body: any;
}

export interface SignedInUser {
  user: User<NumericEncoding>;
  uid: string;
  token: string;
}

export interface SignInDetails {
  first_name?: string;
  last_name?: string;
  email?: string;
  mobile?: string;
  app_token?: string;
  profile_pic?: string;
  language?: LanguageCode;
  /** Agrees to the current terms of use right after signing in, as the app asks before a first post; true by default. */
  acceptTerms?: boolean;
}

/** The REST service and the chat server on a fresh database, checking tokens with a real Auth Emulator. */
export interface TestNetwork {
  config: NetworkConfig;
  db: Database;
  apiUrl: string;
  chatUrl: string;
  emulatorUrl: string;
  chat: ChatServer;
  accounts: AccountAdmin;
  /** POSTs `body` as JSON (a text is sent as it stands), with the ID token when one is given. */
  post(path: string, body?: unknown, token?: string): Promise<ApiResponse>;
  /** A new account of the emulator, not yet known to the network. */
  newAccount(): Promise<EmulatorAccount>;
  /** An emulator account (a new one unless given), signed in to the network through "/signin". */
  signIn(details?: SignInDetails, account?: EmulatorAccount): Promise<SignedInUser>;
  mediaUrl(key: string): string;
  /** Puts a small file of `kind` into the account's own upload folder, as the store keeps an upload; gives its address. */
  upload(account: { uid: string }, kind: UploadKind, name: string): Promise<string>;
  close(): Promise<void>;
}

const UPLOAD_HEADS: Record<UploadKind, { head: MediaHead; type: string }> = {
  video: { head: 'mp4', type: 'video/mp4' },
  poster: { head: 'jpeg', type: 'image/jpeg' },
  audio: { head: 'mp3', type: 'audio/mpeg' },
  profile: { head: 'png', type: 'image/png' },
};

/** `env` adds settings, such as the push services' addresses. */
export async function startTestNetwork(
  env: Environment = {},
  options: { writeLimits?: WriteLimitSettings } = {},
): Promise<TestNetwork> {
  const { config, cleanup } = await makeTestConfig(env);
  const emulator: AuthEmulator = await startAuthEmulator({
    port: config.ports.auth,
    projectId: config.projectId,
  });
  const db = openDatabase(config.databaseFile);
  const files = new ObjectFiles(config.objectsDir);
  const verifier = createIdTokenVerifier(config);
  const chat = createChatServer({ config, db, verifier });
  await chat.ready;
  const accounts = createAccountAdmin(config, verifier);
  const api: http.Server = await listen(
    createApiApp({
      config,
      db,
      verifier,
      accounts,
      push: chat.push,
      sessions: chat.sessions,
      writeLimits: options.writeLimits,
    }),
    config.ports.api,
    config.host,
  );
  const apiUrl = `http://${config.host}:${config.ports.api}`;

  const post = async (path: string, body?: unknown, token?: string): Promise<ApiResponse> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const response = await fetch(`${apiUrl}/${path.replace(/^\//, '')}`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };

  let signIns = 0;
  const newAccount = () => createEmulatorAccount(emulator.url, config.projectId);
  const signIn = async (
    { acceptTerms = true, ...details }: SignInDetails = {},
    given?: EmulatorAccount,
  ): Promise<SignedInUser> => {
    const account = given ?? (await newAccount());
    signIns += 1;
    const response = await post(
      '/signin',
      {
        uuid: account.uid,
        email: `tester${signIns}@example.com`,
        mobile: '',
        app_token: '',
        password: '',
        last_name: '',
        first_name: `Tester ${signIns}`,
        is_new_user: true,
        profile_pic: objectUrl(config, 'defaults/profile.png'),
        ...details,
      },
      account.idToken,
    );
    if (response.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(response.body)}`);
    const user = response.body.data as User<NumericEncoding>;
    if (acceptTerms) {
      const accepted = await post(
        '/acceptTerms',
        { user_id: user.id, version: TERMS_VERSION },
        account.idToken,
      );
      if (accepted.status !== 200) throw new Error(`terms refused: ${JSON.stringify(accepted.body)}`);
    }
    return { user, uid: account.uid, token: account.idToken };
  };

  return {
    config,
    db,
    apiUrl,
    chatUrl: `http://${config.host}:${config.ports.chat}`,
    emulatorUrl: emulator.url,
    chat,
    accounts,
    post,
    newAccount,
    signIn,
    mediaUrl: (key) => objectUrl(config, key),
    async upload({ uid }, kind, name) {
      const { head, type } = UPLOAD_HEADS[kind];
      const source = path.join(config.dataDir, `upload-${crypto.randomUUID()}`);
      fs.writeFileSync(source, mediaBytes(head, 256));
      const key = uploadKey(kind, await uploadOwnerPart(uid), name);
      await files.putFile(config.bucket, key, source, type);
      fs.rmSync(source);
      return objectUrl(config, key);
    },
    async close() {
      await closeServer(api);
      await chat.close();
      await accounts.close();
      await verifier.close();
      db.close();
      await emulator.stop();
      cleanup();
    },
  };
}
