import { exposeTestHook } from '../platform/window.testHooks';
import { fileUriToUrl, getFs, type FileSystem } from '../platform/fs';

// Browser tests drive the documents folder and the file manager directly.
const loadFileMgr = () => import('./FileMgr');

declare module '../platform/window.testHooks' {
  interface TestHooks {
    fs: FileSystem;
    fileUriToUrl: typeof fileUriToUrl;
    loadFileMgr: typeof loadFileMgr;
  }
}

if (__TEST_HOOKS__) {
  exposeTestHook('fs', getFs());
  exposeTestHook('fileUriToUrl', fileUriToUrl);
  exposeTestHook('loadFileMgr', loadFileMgr);
}
