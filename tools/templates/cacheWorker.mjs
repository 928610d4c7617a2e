// A worker of the templates build step: draws its share of the templates into the cache.
import { parentPort, workerData } from 'node:worker_threads';
import path from 'node:path';
import { runnerImport } from 'vite';

const { root, ids, cacheDir } = workerData;
const { module } = await runnerImport(path.join(root, 'tools/templates/cache.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
parentPort.postMessage(module.fillCache(ids, cacheDir));
