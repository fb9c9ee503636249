import { loadConfig, type Environment, type NetworkConfig } from '../config';
import { freePorts } from './free-port';

/** Settings for a network of its own: every service on a free port, its data in `dataDir`. */
export async function configOnFreePorts(dataDir: string, env: Environment): Promise<NetworkConfig> {
  const [app, api, store, auth, chat, moderation] = await freePorts(6);
  return loadConfig({
    ...env,
    TOVIRA_DATA_DIR: dataDir,
    TOVIRA_APP_PORT: String(app),
    TOVIRA_API_PORT: String(api),
    TOVIRA_STORE_PORT: String(store),
    TOVIRA_AUTH_PORT: String(auth),
    TOVIRA_CHAT_PORT: String(chat),
    TOVIRA_MODERATION_PORT: String(moderation),
  });
}
