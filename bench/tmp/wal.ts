/*
 * Creates a server on an emptied database folder, closes it and prints the files left behind.
 */
import fs from 'node:fs';
import { createServer } from '../../server/createServer.ts';
fs.rmSync('/tmp/waltest', { recursive: true, force: true });
const s = await createServer({ dbFile: '/tmp/waltest/server.sqlite', distDir: '/tmp/pgtry-dist' });
await s.app.close();
console.log(fs.readdirSync('/tmp/waltest'));
