import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearerToken } from './bearer';

describe('the Authorization header', () => {
  for (const [header, token] of [
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc.def  ', 'abc.def'],
    ['Bearer', undefined],
    ['Bearer two words', undefined],
    ['Basic abc', undefined],
    [undefined, undefined],
  ] as const) {
    it(`${JSON.stringify(header)} gives ${JSON.stringify(token)}`, () => {
      assert.equal(bearerToken(header), token);
    });
  }
});
