import { spawn } from 'node:child_process';
import path from 'node:path';

import { apiBaseUrl, storeBaseUrl } from '../server/config';
import { freePort } from '../server/lib/free-port';
import { closeServer, listen } from '../server/lib/listen';
import { startAppNetwork, WORK_DIR, type AppNetwork } from './appNetwork';
import { findChromium } from './chromium';

// Runs the browser suite: a fresh reference network on free ports, the web app built to point at it,
// then Playwright. Extra arguments go to Playwright (a spec file, --grep ...).

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Lets a test restart the network: `POST /restart` answers once it runs again. */
async function controlServer(appNetwork: AppNetwork) {
  const port = await freePort();
  const server = await listen(
    (req, res) => {
      if (req.method !== 'POST' || req.url !== '/restart') {
        res.writeHead(404).end();
        return;
      }
      appNetwork.restart().then(
        () => res.writeHead(204).end(),
        (error: unknown) => res.writeHead(500).end(String(error)),
      );
    },
    port,
    '127.0.0.1',
  );
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const required = process.env.TOVIRA_E2E_REQUIRED === '1';
    console.log(
      `e2e: no Chromium found on PATH or in CHROME_PATH; the browser suite ${required ? 'cannot run' : 'is skipped'}`,
    );
    return required ? 1 : 0;
  }

  const appNetwork = await startAppNetwork('e2e', 'run-');
  const { config, network, runDir } = appNetwork;
  const control = await controlServer(appNetwork);
  const playwright = (name: string, projects: string[]) =>
    run(
      'npx',
      [
        'playwright',
        'test',
        '-c',
        'e2e/playwright.config.ts',
        ...projects.flatMap((project) => ['--project', project]),
        // A spec file given on the command line belongs to one of the two runs.
        '--pass-with-no-tests',
        ...process.argv.slice(2),
      ],
      {
        ...process.env,
        CHROME_PATH: chromium,
        TOVIRA_E2E_APP_URL: network.urls.app,
        TOVIRA_E2E_API_URL: apiBaseUrl(config),
        TOVIRA_E2E_STORE_URL: storeBaseUrl(config),
        TOVIRA_E2E_AUTH_URL: network.urls.auth,
        TOVIRA_E2E_CHAT_URL: network.urls.chat,
        TOVIRA_E2E_MODERATION_URL: network.urls.moderation,
        TOVIRA_E2E_OPERATOR_KEY: network.operatorKey,
        TOVIRA_E2E_PROJECT_ID: config.projectId,
        TOVIRA_E2E_OUTPUT_DIR: path.join(WORK_DIR, 'results', path.basename(runDir), name),
        TOVIRA_E2E_CONTROL_URL: control.url,
      },
    );
  try {
    const app = await playwright('app', ['phone', 'desktop']);
    const restart = await playwright('restart', ['restart']);
    return app !== 0 ? app : restart;
  } finally {
    await control.close();
    await appNetwork.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error('e2e:', error);
    process.exit(1);
  },
);
