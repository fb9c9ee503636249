import fs from 'node:fs';
import path from 'node:path';

import { generateVAPIDKeys } from 'web-push';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

const isKeys = (value: unknown): value is VapidKeys =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as VapidKeys).publicKey === 'string' &&
  typeof (value as VapidKeys).privateKey === 'string';

/**
 * The network's own VAPID key pair, made at first start and kept in its data folder: browsers tie each
 * subscription to the public key, so a new pair would silence every subscribed browser.
 */
export function loadVapidKeys(file: string): VapidKeys {
  if (fs.existsSync(file)) {
    const kept: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (!isKeys(kept)) throw new Error(`${file} does not hold a VAPID key pair`);
    return kept;
  }
  const keys = generateVAPIDKeys();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written whole or not at all, readable by the network's own user only.
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, JSON.stringify(keys), { mode: 0o600 });
  fs.renameSync(partial, file);
  return keys;
}
