/*
 * Checks how a data folder gets its object store keys: made on the first call, read back on the
 * next, different for another folder, and set aside when the settings bring their own. Each case
 * works in a fresh temporary folder, and all of them are removed at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { loadConfig } from '../config';
import { withStoreKeys } from './store-keys';

describe("the store's keys", () => {
  const folders: string[] = [];
  const dataFolder = () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-keys-'));
    folders.push(folder);
    return folder;
  };
  after(() => {
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('are made for each data folder at its first start, kept for the next, readable by the owner only', () => {
    const first = dataFolder();
    const keys = withStoreKeys(loadConfig({ TOVIRA_DATA_DIR: first }));
    const again = withStoreKeys(loadConfig({ TOVIRA_DATA_DIR: first }));
    const other = withStoreKeys(loadConfig({ TOVIRA_DATA_DIR: dataFolder() }));

    // The secret is 30 random bytes in base64url, which come to exactly 40 characters.
    assert.ok(keys.secretAccessKey.length >= 40);
    assert.deepEqual([again.accessKeyId, again.secretAccessKey], [keys.accessKeyId, keys.secretAccessKey]);
    assert.notEqual(other.secretAccessKey, keys.secretAccessKey);
    assert.notEqual(other.accessKeyId, keys.accessKeyId);
    const file = fs.readdirSync(first).map((name) => path.join(first, name))[0];
    // The mask keeps the group and other bits: a file of mode 0o600 gives 0, while 0o644 would
    // give 0o044.
    assert.equal(fs.statSync(file).mode & 0o077, 0, 'others may read the keys');
  });

  it('are those the settings give, when they give them', () => {
    const given = withStoreKeys(
      loadConfig({
        TOVIRA_DATA_DIR: dataFolder(),
        TOVIRA_STORE_ACCESS_KEY: 'GIVENACCESSKEY',
        TOVIRA_STORE_SECRET_KEY: 'a-given-secret',
      }),
    );
    assert.deepEqual([given.accessKeyId, given.secretAccessKey], ['GIVENACCESSKEY', 'a-given-secret']);
  });
});
