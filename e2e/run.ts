import { spawn } from 'node:child_process';
import path from 'node:path';

import { apiBaseUrl, storeBaseUrl } from '../server/config';
import { startAppNetwork, WORK_DIR } from './appNetwork';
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

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const required = process.env.TOVIRA_E2E_REQUIRED === '1';
    console.log(
      `e2e: no Chromium found on PATH or in CHROME_PATH; the browser suite ${required ? 'cannot run' : 'is skipped'}`,
    );
    return required ? 1 : 0;
  }

  const { config, network, runDir, stop } = await startAppNetwork('e2e', 'run-');
  try {
    return await run(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        ...process.env,
        CHROME_PATH: chromium,
        TOVIRA_E2E_APP_URL: network.urls.app,
        TOVIRA_E2E_API_URL: apiBaseUrl(config),
        TOVIRA_E2E_STORE_URL: storeBaseUrl(config),
        TOVIRA_E2E_AUTH_URL: network.urls.auth,
        TOVIRA_E2E_CHAT_URL: network.urls.chat,
        TOVIRA_E2E_PROJECT_ID: config.projectId,
        TOVIRA_E2E_OUTPUT_DIR: path.join(WORK_DIR, 'results', path.basename(runDir)),
      },
    );
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error('e2e:', error);
    process.exit(1);
  },
);
