import fs from 'node:fs';
import path from 'node:path';

import { waitUntil } from '../lib/wait-until';

// An emulator records its process id in its data folder, so that the next start can end one that a crash
// of its network left running on the same data.

const PID_FILE = 'auth-emulator.pid';

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Whether the process is an emulator working on `accountsDir` (a pid may have been reused since). */
function worksOn(pid: number, accountsDir: string): boolean {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(accountsDir);
  } catch {
    return false;
  }
}

/**
 * Ends the emulator an earlier start left on `accountsDir`: it is given the time to save its accounts on
 * its own (it stops once its network is gone), then its whole process group is killed.
 */
export async function endStaleEmulator(
  dataDir: string,
  accountsDir: string,
  graceMs = 20_000,
): Promise<void> {
  const file = path.join(dataDir, PID_FILE);
  if (!fs.existsSync(file)) return;
  const pid = Number(fs.readFileSync(file, 'utf8').trim());
  if (Number.isInteger(pid) && pid > 1 && isRunning(pid) && worksOn(pid, accountsDir)) {
    const ended = await waitUntil(async () => (isRunning(pid) ? undefined : true), {
      timeoutMs: graceMs,
      intervalMs: 100,
      what: `the stale Auth Emulator (pid ${pid}) to end`,
    }).catch(() => false);
    if (!ended) {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // gone in the meantime
      }
      await waitUntil(async () => (isRunning(pid) ? undefined : true), {
        timeoutMs: 5000,
        intervalMs: 50,
        what: `the stale Auth Emulator (pid ${pid}) to be killed`,
      });
    }
  }
  fs.rmSync(file, { force: true });
}

export function recordEmulatorPid(dataDir: string, pid: number): void {
  fs.writeFileSync(path.join(dataDir, PID_FILE), `${pid}\n`);
}

export function forgetEmulatorPid(dataDir: string, pid: number): void {
  const file = path.join(dataDir, PID_FILE);
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8').trim() === String(pid)) fs.rmSync(file);
}
