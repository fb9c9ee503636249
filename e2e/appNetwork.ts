import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { appBuildEnv, type NetworkConfig } from '../server/config';
import { configOnFreePorts } from '../server/lib/config-on-free-ports';
import { startNetwork, type RunningNetwork } from '../server/network';
import { buildWebApp } from '../server/web/build';

export interface AppNetwork {
  config: NetworkConfig;
  network: RunningNetwork;
  /** This run's own folder, holding its data and build. */
  runDir: string;
  /** Stops the network and removes the run's folder. */
  stop(): Promise<void>;
}

export const WORK_DIR = path.resolve(__dirname, '..', '.e2e');

/**
 * A fresh reference network on free ports serving the web app built to point at it. Each run has its own
 * data and build, so runs side by side do not disturb each other; encoded seed media are shared.
 */
export async function startAppNetwork(label: string, runPrefix: string): Promise<AppNetwork> {
  mkdirSync(WORK_DIR, { recursive: true });
  const runDir = mkdtempSync(path.join(WORK_DIR, runPrefix));
  const dataDir = path.join(runDir, 'data');
  mkdirSync(dataDir);
  const config = await configOnFreePorts(dataDir, process.env);

  const distDir = path.join(runDir, 'dist');
  console.log(`${label}: building the web app for this run`);
  await buildWebApp({ distDir, env: appBuildEnv(config) });

  const network = await startNetwork({
    config,
    distDir,
    quiet: true,
    mediaCacheDir: path.join(WORK_DIR, 'media'),
  });
  return {
    config,
    network,
    runDir,
    async stop() {
      await network.stop();
      rmSync(runDir, { recursive: true, force: true });
    },
  };
}
