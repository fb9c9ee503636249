import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { endStaleEmulator, recordEmulatorPid } from './stale-emulator';

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** A process that outlives its starter in a group of its own, named by `folder` on its command line. */
function leftBehind(folder: string) {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)', folder], {
    detached: true,
    stdio: 'ignore',
  });
  child.unref();
  return child.pid!;
}

describe('a stale Auth Emulator', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-stale-'));
  const accountsDir = path.join(dataDir, 'auth');
  const others: number[] = [];
  after(() => {
    for (const pid of others) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('of this data folder is ended by the next start, after a grace to end on its own', async () => {
    const pid = leftBehind(accountsDir);
    recordEmulatorPid(dataDir, pid);
    await endStaleEmulator(dataDir, accountsDir, 300);
    assert.equal(isRunning(pid), false);
    assert.equal(fs.existsSync(path.join(dataDir, 'auth-emulator.pid')), false);
  });

  it('is not confused with a process that took its number since', async () => {
    const pid = leftBehind(path.join(os.tmpdir(), 'some-other-folder'));
    others.push(pid);
    recordEmulatorPid(dataDir, pid);
    await endStaleEmulator(dataDir, accountsDir, 300);
    assert.equal(isRunning(pid), true);
  });
});
