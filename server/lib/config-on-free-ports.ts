import { loadConfig, PORT_SETTINGS, type Environment, type NetworkConfig } from '../config';
import { prepareDataDir } from './data-dir';
import { freePorts } from './free-port';
import { withStoreKeys } from './store-keys';

/** Settings for a network of its own: every service on a free port, its data (and store keys) in `dataDir`. */
export async function configOnFreePorts(dataDir: string, env: Environment): Promise<NetworkConfig> {
  const settings = Object.values(PORT_SETTINGS);
  const ports = await freePorts(settings.length);
  const config = loadConfig({
    ...env,
    TOVIRA_DATA_DIR: dataDir,
    ...Object.fromEntries(settings.map((setting, index) => [setting, String(ports[index])])),
  });
  prepareDataDir(config.dataDir);
  return withStoreKeys(config);
}
