import { DocumentDirectoryPath } from '../platform/fs';
import { FolderLayout } from './FolderLayout';

/** The help folder of the unpacked asset archive, as a file address. */
export function helpFolderUri(): string {
  return `file://${DocumentDirectoryPath}/${FolderLayout.dirHelper}`;
}

/** The help page: one variant for iOS, one for every other platform. */
export function helpPageUri(isIOS: boolean): string {
  return `${helpFolderUri()}/${isIOS ? 'index.html' : 'indexAndroid.html'}`;
}
