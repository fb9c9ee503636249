import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig } from '../config';
import { createIdTokenVerifier, InvalidIdTokenError } from './verify';

// No Auth Emulator in this file's process: the verifier of a real cloud project checks Google's signatures.

const config = loadConfig({ TOVIRA_FIREBASE_PROJECT: 'tovira-cloud-test' });
const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const unsigned = (alg: string) =>
  `${part({ alg, typ: 'JWT' })}.${part({ aud: config.projectId, sub: 'someone', user_id: 'someone' })}.`;

describe('ID tokens of a real cloud project', () => {
  it('refuses unsigned and HMAC tokens outright, before asking anyone', async () => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const verifier = createIdTokenVerifier(config);
    try {
      for (const alg of ['none', 'None', 'HS256']) {
        await assert.rejects(
          verifier.verify(unsigned(alg)),
          (error) => error instanceof InvalidIdTokenError && error.code === 'auth/unsigned-token',
        );
      }
    } finally {
      await verifier.close();
    }
  });

  it('will not start while the emulator address is set, which would switch the signature check off', () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:9';
    try {
      assert.throws(() => createIdTokenVerifier(config), /FIREBASE_AUTH_EMULATOR_HOST/);
    } finally {
      delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    }
  });
});
