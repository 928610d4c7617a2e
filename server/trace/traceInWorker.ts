// Runs one trace off the server's thread, so a slow one can be cut off.
import { parentPort, workerData } from 'node:worker_threads';
import { traceLineArt, type Pixels } from './traceLineArt.ts';

const result = traceLineArt(workerData as Pixels);
parentPort!.postMessage(result);
