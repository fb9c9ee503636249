// Addresses of the reference network that e2e/run.ts started for this run.

import { createEmulatorAccount } from '../../server/test-support/accounts';
import { TERMS_VERSION } from '../../shared/terms';
import { uploadCopy } from '../../server/test-support/uploads';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser suite through \`npm run test:e2e\``);
  return value;
}

export const network = {
  app: required('TOVIRA_E2E_APP_URL'),
  api: required('TOVIRA_E2E_API_URL'),
  store: required('TOVIRA_E2E_STORE_URL'),
  auth: required('TOVIRA_E2E_AUTH_URL'),
  chat: required('TOVIRA_E2E_CHAT_URL'),
  moderation: required('TOVIRA_E2E_MODERATION_URL'),
  operatorKey: required('TOVIRA_E2E_OPERATOR_KEY'),
  projectId: required('TOVIRA_E2E_PROJECT_ID'),
};

/** Stops the whole network and starts it again on the same ports and data; resolves once it runs. */
export async function restartNetwork(): Promise<void> {
  const response = await fetch(`${required('TOVIRA_E2E_CONTROL_URL')}/restart`, { method: 'POST' });
  if (response.status !== 204) throw new Error(`the network did not restart: ${await response.text()}`);
}

/** Posts to the REST service as the app does, optionally as a signed-in account. */
export async function apiPost<T = unknown>(
  path: string,
  body: object,
  idToken?: string,
): Promise<{ status: number; body: T }> {
  const response = await fetch(`${network.api}/${path.replace(/^\/+/, '')}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** The phone codes the Auth Emulator has sent, newest last. */
export async function verificationCodes(): Promise<{ phoneNumber: string; code: string }[]> {
  const response = await fetch(`${network.auth}/emulator/v1/projects/${network.projectId}/verificationCodes`);
  const body = (await response.json()) as { verificationCodes?: { phoneNumber: string; code: string }[] };
  return body.verificationCodes ?? [];
}

/** A fresh account of the Auth Emulator, signed in as the app's phone sign-in does. */
export const createAccount = () => createEmulatorAccount(network.auth, network.projectId);

/** Who a test acts as on the REST service. */
export interface PostingAccount {
  user: { id: number };
  idToken: string;
}

/** The account agrees to the current terms of use, which the network asks for before posts and comments. */
export async function agreeToTerms(account: PostingAccount): Promise<void> {
  const answer = await apiPost(
    '/acceptTerms',
    { user_id: account.user.id, version: TERMS_VERSION },
    account.idToken,
  );
  if (answer.status !== 200) throw new Error(`acceptTerms answered ${answer.status}`);
}

/**
 * Posts copies of media in the store (a post points only at its author's own uploads), as the post
 * form's upload and "uploadVideo" do, once the account has agreed to the terms; gives the post's id.
 */
export async function postVideo(
  account: PostingAccount,
  media: { video_url: string; thumb_url: string },
  description: string,
): Promise<number> {
  await agreeToTerms(account);
  const posted = await apiPost<{ data: { id: number } }>(
    'uploadVideo',
    {
      user_id: account.user.id,
      video_url: await uploadCopy(network.store, account.idToken, media.video_url, 'video'),
      thumb: await uploadCopy(network.store, account.idToken, media.thumb_url, 'poster'),
      description,
      privacy_type: 'public',
      allow_comments: true,
      sound_id: '',
      sound_url: '',
    },
    account.idToken,
  );
  if (posted.status !== 200) throw new Error(`uploadVideo answered ${posted.status}`);
  return posted.body.data.id;
}
