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

let phoneNumbers = 0;
/** A number of its own for every account this process makes: reserved fictional numbers, a random block. */
const phoneBlock = Math.floor(Math.random() * 900) * 10_000;
const nextPhoneNumber = () => `+1555${String(phoneBlock + (phoneNumbers++ % 10_000)).padStart(7, '0')}`;

async function identityToolkit<T>(emulatorUrl: string, method: string, body: unknown): Promise<T> {
  const response = await postJson(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`,
    body,
  );
  if (response.status !== 200) throw new Error(`the emulator refused ${method}: ${response.text}`);
  return JSON.parse(response.text) as T;
}

/**
 * Makes a new account through the emulator's REST API as the app's phone sign-in does: a code is sent,
 * read back from the emulator as a local program may, and given.
 */
export async function createEmulatorAccount(
  emulatorUrl: string,
  projectId: string,
  phoneNumber = nextPhoneNumber(),
): Promise<EmulatorAccount> {
  const { sessionInfo } = await identityToolkit<{ sessionInfo: string }>(
    emulatorUrl,
    'sendVerificationCode',
    {
      phoneNumber,
    },
  );
  const codes = await fetch(
    `${emulatorUrl}/emulator/v1/projects/${encodeURIComponent(projectId)}/verificationCodes`,
  );
  const { verificationCodes = [] } = (await codes.json()) as {
    verificationCodes?: { sessionInfo: string; code: string }[];
  };
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (code === undefined) throw new Error(`the emulator kept no code for ${phoneNumber}`);
  const body = await identityToolkit<{ localId: string; idToken: string }>(
    emulatorUrl,
    'signInWithPhoneNumber',
    {
      sessionInfo,
      code,
    },
  );
  return { uid: body.localId, idToken: body.idToken };
}
