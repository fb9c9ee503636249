import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { prepareDataDir, wipeDataDir } from './data-dir';

describe('data folder wipe', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-wipe-'));
  const project = path.join(scratch, 'project');
  fs.mkdirSync(project);
  after(() => fs.rmSync(scratch, { recursive: true, force: true }));

  it('wipes a data folder the network made, and reports one that is absent', () => {
    const dataDir = path.join(project, '.tovira-data');
    prepareDataDir(dataDir);
    fs.mkdirSync(path.join(dataDir, 'objects'));
    fs.writeFileSync(path.join(dataDir, 'tovira.sqlite'), 'db');
    assert.equal(wipeDataDir(dataDir, project), 'wiped');
    assert.equal(fs.existsSync(dataDir), false);
    assert.equal(wipeDataDir(dataDir, project), 'absent');
  });

  const foreign = path.join(scratch, 'documents');
  fs.mkdirSync(foreign);
  fs.writeFileSync(path.join(foreign, 'letter.txt'), 'keep me');
  const refused: [what: string, dir: string, reason: RegExp][] = [
    ['the file-system root', path.parse(scratch).root, /holds/],
    ['the home folder', os.homedir(), /holds/],
    ['the project folder', project, /holds/],
    ['a folder holding the project', scratch, /holds/],
    ['a folder the network did not make', foreign, /not a data folder/],
    ['a file', path.join(foreign, 'letter.txt'), /not a folder/],
  ];
  for (const [what, dir, reason] of refused) {
    it(`refuses to wipe ${what}`, () => {
      assert.throws(() => wipeDataDir(dir, project), reason);
      assert.ok(fs.existsSync(path.join(foreign, 'letter.txt')));
      assert.ok(fs.existsSync(project));
    });
  }
});
