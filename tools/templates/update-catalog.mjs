// Regenerates app/data/TemplateCatalog.data.json and BuiltinTemplates.data.json after a change to the
// generator:  node tools/templates/update-catalog.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * Found from this script's own location, so the command works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Loads the TypeScript module through Vite, without reading the project's config file.
 */
const { module } = await runnerImport(path.join(root, 'tools/templates/writeCatalog.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
/**
 * Started after the import, so the time printed leaves out loading.
 */
const started = Date.now();
const result = module.writeCatalog(root, path.join(root, 'tools/out/templates/cache'));
console.log(`[templates] ${result.records} records, ${result.builtin} built in (${Date.now() - started} ms)`);
