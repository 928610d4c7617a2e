import fs from 'node:fs';
import path from 'node:path';

/**
 * Files made on first request and kept in a folder: later requests (and later server runs) read
 * them back. A file is written to a temporary name and then renamed, so a reader never sees half.
 */
export class DiskCache {
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(readonly folder: string) {}

  async get(name: string, make: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const file = path.join(this.folder, name);
    try {
      return await fs.promises.readFile(file);
    } catch {
      // Not made yet.
    }
    const running = this.making.get(name);
    if (running) return running;
    const job = (async () => {
      const bytes = await make();
      await fs.promises.mkdir(this.folder, { recursive: true });
      const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await fs.promises.writeFile(temp, bytes);
      await fs.promises.rename(temp, file);
      return bytes;
    })().finally(() => this.making.delete(name));
    this.making.set(name, job);
    return job;
  }
}
