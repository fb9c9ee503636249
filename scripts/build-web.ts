import path from 'node:path';

import { appBuildEnv, loadConfig } from '../server/config';
import { buildWebApp } from '../server/web/build';
import { describeFirstLoad } from '../server/web/first-load';

// `npm run build:web`: builds the web app into dist/ for the reference network's settings, as `npm start`
// does, even when the build there is current.

const distDir = path.resolve(__dirname, '..', 'dist');

buildWebApp({ distDir, env: appBuildEnv(loadConfig()), force: true }).then(
  ({ firstLoad }) => console.log(`Built the web app into ${distDir}; ${describeFirstLoad(firstLoad)}.`),
  (error: unknown) => {
    console.error('build:web:', error);
    process.exit(1);
  },
);
