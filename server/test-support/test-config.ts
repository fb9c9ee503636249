import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig, type Environment, type NetworkConfig } from '../config';
import { freePorts } from './free-port';

export interface TestConfig {
  config: NetworkConfig;
  /** Removes the data folder. */
  cleanup(): void;
}

/** Settings for one test run: free ports, a fresh data folder, a project id of its own. */
export async function makeTestConfig(env: Environment = {}): Promise<TestConfig> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-test-'));
  const [app, api, store, auth, chat] = await freePorts(5);
  const config = loadConfig({
    TOVIRA_DATA_DIR: dataDir,
    TOVIRA_APP_PORT: String(app),
    TOVIRA_API_PORT: String(api),
    TOVIRA_STORE_PORT: String(store),
    TOVIRA_AUTH_PORT: String(auth),
    TOVIRA_CHAT_PORT: String(chat),
    TOVIRA_FIREBASE_PROJECT: 'demo-tovira-test',
    // One encoded set of seed media for every test run on this machine.
    TOVIRA_SEED_CACHE_DIR: path.join(os.tmpdir(), 'tovira-seed-media'),
    ...env,
  });
  return { config, cleanup: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}
