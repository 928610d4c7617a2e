/** The fixed folders under the documents folder, relative to it. */
export const FolderLayout = {
  dirAssets: 'assets',
  dirOfficialSvg: 'assets/svg',
  dirOfficialThumb: 'assets/thumb',
  dirVarnockJs: 'assets/varnock',
  dirHelper: 'assets/helper',
  dirUser: 'user',
  dirUserThumb: 'user/paints',
  dirUserSvgThumb: 'user/svgs',
  dirUgc: 'ugc',
  dirUgcSvg: 'ugc/svg',
} as const;

export type FolderKey = keyof typeof FolderLayout;

/** Full path of a layout folder: the documents folder, a "/", and the table's path. */
export function folderPath(documentsDir: string, key: FolderKey): string {
  return `${documentsDir.replace(/\/+$/, '')}/${FolderLayout[key]}`;
}
