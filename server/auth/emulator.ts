import { spawn } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { freePorts } from '../lib/free-port';
import { closeServer, listen } from '../lib/listen';
import { waitUntil } from '../lib/wait-until';
import { hasSavedAccounts, restoreValidSince, saveAccounts } from './accounts-file';
import { createAuthProxy } from './proxy';
import { endStaleEmulator, forgetEmulatorPid, recordEmulatorPid } from './stale-emulator';

export interface AuthEmulatorOptions {
  /** Where the auth proxy listens: the address the app and local programs use. */
  port: number;
  /** The emulator's own ports (its API, hub and logging); free ones when not given. */
  ports?: { emulator: number; hub: number; logging: number };
  /** Origins of the app's pages, which alone may sign in through the proxy; none when not given. */
  appOrigins?: readonly string[];
  /** Must be a `demo-` id: the emulator then never reaches for a real cloud project. */
  projectId: string;
  host?: string;
  /** Accounts are imported from and exported to `<dataDir>/auth`, so they survive restarts. */
  dataDir?: string;
  /** When given, the emulator's output is echoed line by line with this prefix. */
  logPrefix?: string;
  startTimeoutMs?: number;
  stopTimeoutMs?: number;
}

export interface AuthEmulator {
  url: string;
  projectId: string;
  /**
   * Writes the accounts to the data folder now (they are otherwise saved on a clean stop only), so that a
   * crash loses none. Saves asked for while one runs are done once, after it. Without a data folder, nothing.
   */
  saveAccounts(): Promise<void>;
  stop(): Promise<void>;
}

export interface VerificationCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

interface HubLocator {
  origins: string[];
}

type RunningEmulators = Record<string, { port?: number } | undefined>;

const FIREBASE_CLI = path.join(
  path.dirname(require.resolve('firebase-tools/package.json')),
  'lib/bin/firebase.js',
);
const OUTPUT_LINES_KEPT = 60;
/** Makes the emulator stop when the process that started it is gone. */
const END_WITH_PARENT = path.join(__dirname, 'end-with-parent.cjs');
/** Makes every server of the emulator's process refuse web pages. */
const REFUSE_PAGES = path.join(__dirname, 'refuse-pages.cjs');
/** Printed once the accounts are imported; the port answers before that. */
const READY_LINE = /All emulators ready/;

/**
 * The hub and the logging emulator get ports of their own: left to themselves they all probe from 4400 and
 * 4500 upwards, and emulators starting side by side then race for the same port.
 */
function emulatorConfig(host: string, ports: { emulator: number; hub: number; logging: number }) {
  return {
    emulators: {
      auth: { host, port: ports.emulator },
      hub: { host, port: ports.hub },
      logging: { host, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

/**
 * The emulator's own settings folder. A private HOME, config home and temp folder keep the CLI from
 * reading a developer's login, from update checks, and from meeting another running emulator's hub
 * (the hub announces itself with a file in the temp folder, named after the project only).
 */
function makeRuntimeDir(host: string, ports: { emulator: number; hub: number; logging: number }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-auth-'));
  const tmp = path.join(root, 'tmp');
  const home = path.join(root, 'home');
  fs.mkdirSync(tmp);
  fs.mkdirSync(home);
  const config = emulatorConfig(host, ports);
  fs.writeFileSync(path.join(root, 'firebase.json'), JSON.stringify(config, null, 2));
  return { root, tmp, home };
}

function childEnv(runtime: { tmp: string; home: string }): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['GOOGLE_APPLICATION_CREDENTIALS', 'FIREBASE_TOKEN', 'GCLOUD_PROJECT']) delete env[name];
  return {
    ...env,
    HOME: runtime.home,
    XDG_CONFIG_HOME: path.join(runtime.home, '.config'),
    TMPDIR: runtime.tmp,
    // CI turns off the message-of-the-day fetch; the notifier variable turns off the update check.
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
  };
}

async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Ready when our own hub lists the auth emulator on our port and that port answers. Probing the port
 * alone could be fooled by another emulator that already holds it.
 */
async function isOwnEmulatorReady(hubLocatorFile: string, url: string, port: number): Promise<boolean> {
  if (!fs.existsSync(hubLocatorFile)) return false;
  const locator = JSON.parse(fs.readFileSync(hubLocatorFile, 'utf8')) as HubLocator;
  const running = await fetchJson<RunningEmulators>(`${locator.origins[0]}/emulators`);
  if (running.auth?.port !== port) return false;
  await fetchJson<unknown>(`${url}/`);
  return true;
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const { port, projectId, dataDir, logPrefix } = options;
  const host = options.host ?? '127.0.0.1';
  if (!/^demo-[a-z0-9-]+$/.test(projectId)) {
    throw new Error(`the Auth Emulator runs offline only with a "demo-" project id, got "${projectId}"`);
  }
  const url = `http://${host}:${port}`;
  const [emulatorPort, hubPort, loggingPort] = options.ports
    ? [options.ports.emulator, options.ports.hub, options.ports.logging]
    : await freePorts(3);
  const ownUrl = `http://${host}:${emulatorPort}`;
  const runtime = makeRuntimeDir(host, { emulator: emulatorPort, hub: hubPort, logging: loggingPort });
  const args = [
    '--require',
    END_WITH_PARENT,
    '--require',
    REFUSE_PAGES,
    FIREBASE_CLI,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    projectId,
  ];
  const accountsDir = dataDir && path.join(dataDir, 'auth');
  let imports = false;
  if (dataDir && accountsDir) {
    fs.mkdirSync(accountsDir, { recursive: true });
    await endStaleEmulator(dataDir, accountsDir);
    imports = hasSavedAccounts(accountsDir);
    if (imports) args.push('--import', accountsDir);
    args.push('--export-on-exit', accountsDir);
  }

  // A group of its own, so that a stop reaches whatever the CLI starts; stdin is the pipe whose end
  // tells it that this process is gone.
  const child = spawn(process.execPath, args, {
    cwd: runtime.root,
    env: childEnv(runtime),
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  if (dataDir && child.pid !== undefined) recordEmulatorPid(dataDir, child.pid);
  const recentOutput: string[] = [];
  let announcedReady = false;
  for (const stream of [child.stdout, child.stderr]) {
    readline.createInterface({ input: stream }).on('line', (line) => {
      recentOutput.push(line);
      if (READY_LINE.test(line)) announcedReady = true;
      if (recentOutput.length > OUTPUT_LINES_KEPT) recentOutput.shift();
      if (logPrefix !== undefined) process.stdout.write(`${logPrefix}${line}\n`);
    });
  }
  let ended = false;
  const exited = new Promise<void>((resolve) => {
    const end = () => {
      ended = true;
      resolve();
    };
    child.once('exit', end);
    child.once('error', (error) => {
      recentOutput.push(String(error));
      end();
    });
  });

  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // the group is already gone
    }
  };

  // Should this process end without stopping the emulator, the emulator must not outlive it.
  const killOnExit = () => {
    if (!ended) signalGroup('SIGKILL');
  };
  process.once('exit', killOnExit);

  let proxy: http.Server | undefined;
  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (proxy) await closeServer(proxy);
      if (!ended) {
        // SIGINT is the emulator's clean exit, which writes the accounts export first.
        signalGroup('SIGINT');
        const stopTimeoutMs = options.stopTimeoutMs ?? 20_000;
        const timer = setTimeout(() => signalGroup('SIGKILL'), stopTimeoutMs);
        await exited;
        clearTimeout(timer);
      }
      // Anything the CLI left behind in its group goes with it.
      signalGroup('SIGKILL');
      process.off('exit', killOnExit);
      if (dataDir && child.pid !== undefined) forgetEmulatorPid(dataDir, child.pid);
      fs.rmSync(runtime.root, { recursive: true, force: true });
    })();
    return stopping;
  };

  const hubLocatorFile = path.join(runtime.tmp, `hub-${projectId}.json`);
  try {
    const outcome = await waitUntil(
      async () => {
        if (ended) return 'exited' as const;
        if (!announcedReady) return undefined;
        return (await isOwnEmulatorReady(hubLocatorFile, ownUrl, emulatorPort))
          ? ('ready' as const)
          : undefined;
      },
      {
        timeoutMs: options.startTimeoutMs ?? 60_000,
        intervalMs: 200,
        what: `the Auth Emulator on ${ownUrl}`,
      },
    );
    if (outcome === 'exited') throw new Error('it exited');
    if (imports && accountsDir) await restoreValidSince(ownUrl, projectId, accountsDir);
    proxy = await listen(
      createAuthProxy({ target: ownUrl, host, port, appOrigins: options.appOrigins ?? [] }),
      port,
      host,
    );
  } catch (error) {
    await stop();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Auth Emulator did not start (${reason}). Its output:\n${recentOutput.join('\n')}`);
  }
  return {
    url,
    projectId,
    saveAccounts: accountsDir ? accountSaver(ownUrl, projectId, accountsDir) : async () => {},
    stop,
  };
}

/** One save at a time; the asks that come during a save share the one after it. */
function accountSaver(url: string, projectId: string, accountsDir: string) {
  let running: Promise<void> = Promise.resolve();
  let next: Promise<void> | undefined;
  return () => {
    next ??= running.then(() => {
      next = undefined;
      return saveAccounts(url, projectId, accountsDir);
    });
    running = next.catch(() => undefined);
    return next;
  };
}

/** The one-time codes the emulator "sent" by SMS, oldest first. */
export async function readVerificationCodes(url: string, projectId: string): Promise<VerificationCode[]> {
  const body = await fetchJson<{ verificationCodes?: VerificationCode[] }>(
    `${url}/emulator/v1/projects/${encodeURIComponent(projectId)}/verificationCodes`,
  );
  return body.verificationCodes ?? [];
}
