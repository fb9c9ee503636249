import { appSettings } from '@/config/settings';
import { authorizationHeader, callerIdToken } from '../Api/ApiClient';
import type { SignedForm } from './types';

function isSignedForm(value: unknown): value is SignedForm {
  const form = value as SignedForm | null;
  return typeof form?.url === 'string' && typeof form.fields === 'object' && form.fields !== null;
}

/** Signed fields from the network's upload-policy endpoint, which only a signed-in account gets. */
export async function fetchSignedForm(kind: string, name: string, type: string): Promise<SignedForm> {
  const token = await callerIdToken();
  if (!token) throw new Error('Sign in to upload');
  const response = await fetch(appSettings.uploadPolicyUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...authorizationHeader(token) },
    body: JSON.stringify({ kind, name, type }),
  });
  const body: unknown = await response.json().catch(() => null);
  if (response.status !== 200 || !isSignedForm(body)) {
    const reason = (body as { error?: unknown } | null)?.error;
    throw new Error(`The upload was not allowed: ${typeof reason === 'string' ? reason : response.status}`);
  }
  return body;
}
