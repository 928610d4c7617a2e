import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's root folder. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Rendered seed pictures, shared by every database (and every test run) on this machine. */
export const DEFAULT_SEED_CACHE = path.join(ROOT, 'var', 'seed-cache');

/** Where the template cache of the build keeps drawings by hash, when there is no build yet. */
export const TEMPLATE_CACHE = path.join(ROOT, 'tools', 'out', 'templates', 'cache');
