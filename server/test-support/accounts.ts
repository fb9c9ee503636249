/** An account of the Auth Emulator and a fresh ID token for it. */
export interface EmulatorAccount {
  uid: string;
  idToken: string;
}

/** Makes a new anonymous account through the emulator's REST API, as the app's sign-in would. */
export async function createEmulatorAccount(emulatorUrl: string): Promise<EmulatorAccount> {
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`the emulator refused a new account: ${await response.text()}`);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}
