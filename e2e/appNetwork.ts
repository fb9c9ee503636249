import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { appBuildEnv, type NetworkConfig } from '../server/config';
import { configOnFreePorts } from '../server/lib/config-on-free-ports';
import { startNetwork, type RunningNetwork } from '../server/network';
import { buildWebApp } from '../server/web/build';

export interface AppNetwork {
  config: NetworkConfig;
  /** The running network; a new one after each restart. */
  network: RunningNetwork;
  /** This run's own folder, holding its data and build. */
  runDir: string;
  /** Stops the network and starts it again on the same ports and data, as a user's Ctrl-C and `npm start`. */
  restart(): Promise<void>;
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

  const start = () =>
    startNetwork({ config, distDir, quiet: true, mediaCacheDir: path.join(WORK_DIR, 'media') });
  const appNetwork: AppNetwork = {
    config,
    network: await start(),
    runDir,
    async restart() {
      await appNetwork.network.stop();
      appNetwork.network = await start();
    },
    async stop() {
      await appNetwork.network.stop();
      rmSync(runDir, { recursive: true, force: true });
    },
  };
  return appNetwork;
}
