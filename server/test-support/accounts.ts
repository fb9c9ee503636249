import http from 'node:http';

/** An account of the Auth Emulator and a fresh ID token for it. */
export interface EmulatorAccount {
  uid: string;
  idToken: string;
}

/**
 * POSTs JSON on a connection of its own. Right after start-up the emulator sometimes resets a kept-alive
 * connection that an earlier request (its readiness probe) left in fetch's pool.
 */
function postJson(url: string, body: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** Makes a new anonymous account through the emulator's REST API, as the app's sign-in would. */
export async function createEmulatorAccount(emulatorUrl: string): Promise<EmulatorAccount> {
  const response = await postJson(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      returnSecureToken: true,
    },
  );
  if (response.status !== 200) throw new Error(`the emulator refused a new account: ${response.text}`);
  const body = JSON.parse(response.text) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}
