import type { Auth } from './Auth.ts';
import type { DataFolder } from './DataFolder.ts';
import type { PicturePool } from './images/PicturePool.ts';
import type { ServerDb } from './store/ServerDb.ts';

/** What every route of the server reaches: the database, the stored files and the login check. */
export interface ServerContext {
  db: ServerDb;
  files: DataFolder;
  auth: Auth;
  /** The worker threads that read and trace the pictures users send. */
  pictures: PicturePool;
  /** The built app, with the image host's template files under templates/host. */
  distDir: string;
  seedCacheDir: string;
  now(): number;
}
