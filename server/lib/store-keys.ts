import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { NetworkConfig } from '../config';

/** Kept beside the network's other data, never in the source or the app bundle. */
const KEYS_FILE = 'store-keys.json';

interface StoreKeys {
  accessKeyId: string;
  secretAccessKey: string;
}

const newKeys = (): StoreKeys => ({
  accessKeyId: `TOVIRA${crypto.randomBytes(7).toString('hex').toUpperCase()}`,
  secretAccessKey: crypto.randomBytes(30).toString('base64url'),
});

function readKeys(file: string): StoreKeys {
  const keys = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<StoreKeys>;
  if (typeof keys.accessKeyId !== 'string' || typeof keys.secretAccessKey !== 'string') {
    throw new Error(`${file} holds no store keys; remove it to have new ones made`);
  }
  return { accessKeyId: keys.accessKeyId, secretAccessKey: keys.secretAccessKey };
}

/**
 * The object store's keys: those the settings give, else the data folder's own, made at its first start
 * (readable by its owner only). Two starts on one new folder agree: the first to write the file wins.
 */
export function withStoreKeys(config: NetworkConfig): NetworkConfig {
  if (config.accessKeyId !== '' && config.secretAccessKey !== '') return config;
  const file = path.join(config.dataDir, KEYS_FILE);
  if (!fs.existsSync(file)) {
    try {
      fs.writeFileSync(file, `${JSON.stringify(newKeys())}\n`, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  const kept = readKeys(file);
  return {
    ...config,
    accessKeyId: config.accessKeyId || kept.accessKeyId,
    secretAccessKey: config.secretAccessKey || kept.secretAccessKey,
  };
}
