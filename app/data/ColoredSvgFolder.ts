import { folderPath } from '../common/FolderLayout';
import { DocumentDirectoryPath } from '../platform/fs';

/** Absolute path of the folder of coloured drawings. */
export const COLOREDSVGPATH = folderPath(DocumentDirectoryPath, 'dirUserSvgThumb');
