import fs from 'node:fs';
import path from 'node:path';

// The emulator's accounts live in `<dataDir>/auth` in the layout of its own export, which its import reads.

const METADATA_FILE = 'firebase-export-metadata.json';
const EXPORT_FOLDER = 'auth_export';
const CLI_VERSION = (require('firebase-tools/package.json') as { version: string }).version;

interface ExportedAccount {
  localId: string;
  /** Milliseconds since the epoch, as a text. */
  createdAt?: string;
  /** Seconds since the epoch, as a text; absent while no token was ever revoked. */
  validSince?: string;
}

const adminHeaders = { 'content-type': 'application/json', authorization: 'Bearer owner' };

const projectPath = (url: string, projectId: string, rest: string) =>
  `${url}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/${rest}`;

export const hasSavedAccounts = (accountsDir: string) => fs.existsSync(path.join(accountsDir, METADATA_FILE));

/** Writes through a temporary file and a rename, so that a crash leaves the old file or the new one. */
function writeAtomically(file: string, text: string) {
  const temporary = `${file}.${process.pid}.tmp`;
  const handle = fs.openSync(temporary, 'w');
  try {
    fs.writeSync(handle, text);
    fs.fsyncSync(handle);
  } finally {
    fs.closeSync(handle);
  }
  fs.renameSync(temporary, file);
}

async function adminGet(url: string): Promise<string> {
  const response = await fetch(url, { headers: adminHeaders, signal: AbortSignal.timeout(10_000) });
  const text = await response.text();
  if (!response.ok) throw new Error(`the Auth Emulator answered ${response.status} to ${url}: ${text}`);
  return text;
}

/** Writes every account of the running emulator to the data folder, as its import expects them. */
export async function saveAccounts(url: string, projectId: string, accountsDir: string): Promise<void> {
  const accounts = await adminGet(projectPath(url, projectId, 'accounts:batchGet?maxResults=-1'));
  const exportDir = path.join(accountsDir, EXPORT_FOLDER);
  fs.mkdirSync(exportDir, { recursive: true });
  writeAtomically(path.join(exportDir, 'accounts.json'), accounts);
  if (!hasSavedAccounts(accountsDir)) {
    const config = await adminGet(`${url}/emulator/v1/projects/${encodeURIComponent(projectId)}/config`);
    writeAtomically(path.join(exportDir, 'config.json'), config);
    const metadata = { version: CLI_VERSION, auth: { version: CLI_VERSION, path: EXPORT_FOLDER } };
    writeAtomically(path.join(accountsDir, METADATA_FILE), JSON.stringify(metadata));
  }
}

/**
 * The emulator's import stamps every account valid only from the moment of import, which would refuse
 * every token handed out before a restart as revoked. The saved valid-after times are put back; an
 * account that never had one is valid from its creation.
 */
export async function restoreValidSince(url: string, projectId: string, accountsDir: string): Promise<void> {
  const file = path.join(accountsDir, EXPORT_FOLDER, 'accounts.json');
  if (!fs.existsSync(file)) return;
  const { users = [] } = JSON.parse(fs.readFileSync(file, 'utf8')) as { users?: ExportedAccount[] };
  for (const {
    localId,
    createdAt,
    validSince = String(Math.floor(Number(createdAt ?? 0) / 1000)),
  } of users) {
    const response = await fetch(projectPath(url, projectId, 'accounts:update'), {
      method: 'POST',
      headers: adminHeaders,
      body: JSON.stringify({ localId, validSince }),
    });
    if (!response.ok) {
      throw new Error(`the Auth Emulator kept the import time for ${localId}: ${await response.text()}`);
    }
  }
}
