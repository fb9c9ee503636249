import path from 'node:path';

import { loadConfig } from './config';
import { wipeDataDir } from './lib/data-dir';

// `npm run reset`: wipes the reference network's data folder (database, objects, emulator accounts);
// the next `npm start` seeds it afresh.

const { dataDir } = loadConfig();
try {
  const outcome = wipeDataDir(dataDir, path.resolve(__dirname, '..'));
  console.log(outcome === 'wiped' ? `Wiped ${dataDir}.` : `Nothing to wipe: ${dataDir} does not exist.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
