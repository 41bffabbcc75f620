import { resolve } from 'node:path';

import { exportWeb } from './webExport';

// `npm run export:web`: the browser build with its service worker, in dist-web.
exportWeb({ cwd: resolve(__dirname, '..'), outDir: resolve(__dirname, '..', 'dist-web') }).then(
  () => console.log('Exported dist-web with its service worker.'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
