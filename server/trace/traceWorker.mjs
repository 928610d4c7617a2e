// Worker threads start without the TypeScript loader, so the trace module comes in through tsx.
import { tsImport } from 'tsx/esm/api';

await tsImport('./traceInWorker.ts', import.meta.url);
