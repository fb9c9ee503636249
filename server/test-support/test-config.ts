import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Environment, NetworkConfig } from '../config';
import { configOnFreePorts } from '../lib/config-on-free-ports';

export interface TestConfig {
  config: NetworkConfig;
  /** Removes the data folder. */
  cleanup(): void;
}

/** Settings for one test run: free ports, a fresh data folder, a project id of its own. */
export async function makeTestConfig(env: Environment = {}): Promise<TestConfig> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-test-'));
  const config = await configOnFreePorts(dataDir, {
    TOVIRA_FIREBASE_PROJECT: 'demo-tovira-test',
    // One encoded set of seed media for every test run on this machine.
    TOVIRA_SEED_CACHE_DIR: path.join(os.tmpdir(), 'tovira-seed-media'),
    ...env,
  });
  return { config, cleanup: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}
