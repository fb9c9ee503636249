import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appBuildEnv, loadConfig } from '../server/config';
import { buildWebApp } from '../server/web/build';
import { describeFirstLoad, FIRST_LOAD_GOAL_BYTES } from '../server/web/first-load';

// Builds the web app as a deployment would and weighs what the first screen loads: the scripts the page
// names, uncompressed, against the goal; the compressed figure is what the app server sends.

async function main(): Promise<number> {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-first-load-'));
  try {
    const { firstLoad } = await buildWebApp({ distDir, env: appBuildEnv(loadConfig()), force: true });
    const ratio = firstLoad.rawBytes / FIRST_LOAD_GOAL_BYTES;
    const met = ratio <= 1;
    console.log(describeFirstLoad(firstLoad));
    for (const script of firstLoad.scripts) console.log(`  ${script}`);
    console.log(
      `ratio to the goal of ${FIRST_LOAD_GOAL_BYTES / 1e6} MB: ${ratio.toFixed(2)} (${met ? 'met' : 'NOT met'})`,
    );
    return met ? 0 : 1;
  } finally {
    fs.rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench:', error);
    process.exit(1);
  },
);
