import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { headMatches } from './media-types';

const bytes = (...values: number[]) => Buffer.from(values);
const text = (value: string) => Buffer.from(value, 'latin1');

// First bytes of each kind of file, and a few that only look close to one.
const HEADS = {
  mp4: Buffer.concat([bytes(0, 0, 0, 0x18), text('ftypmp42')]),
  jpeg: bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10),
  png: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  mp3Tagged: text('ID3\u0004\u0000'),
  mp3Frame: bytes(0xff, 0xfb, 0x90, 0x64),
  html: text('<!doctype html>'),
  svg: text('<svg xmlns='),
  /** The 0xff of a frame's sync without the three high bits of the next byte. */
  halfSync: bytes(0xff, 0x1f, 0, 0),
  /** A tag's letters after the start. */
  lateTag: text('xID3'),
} as const;

const ACCEPTED: Record<string, (keyof typeof HEADS)[]> = {
  'video/mp4': ['mp4'],
  'image/jpeg': ['jpeg'],
  'image/png': ['png'],
  'audio/mpeg': ['mp3Tagged', 'mp3Frame'],
  'audio/mp3': ['mp3Tagged', 'mp3Frame'],
  'text/html': [],
  'image/svg+xml': [],
};

describe('first bytes of each declared type', () => {
  for (const [type, accepted] of Object.entries(ACCEPTED)) {
    it(`${type} takes ${accepted.join(' and ') || 'nothing'}, and refuses every other head`, () => {
      for (const [head, value] of Object.entries(HEADS)) {
        const expected = (accepted as string[]).includes(head);
        assert.equal(headMatches(type, value), expected, `${head} as ${type}`);
        assert.equal(headMatches(type.toUpperCase(), value), expected, `${head} as ${type.toUpperCase()}`);
      }
    });
  }
});
