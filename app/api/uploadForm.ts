import { getFs } from '../platform/fs';

export type FormPart = { name: string; value: string } | { name: string; fileUri: string; fileName: string };

/**
 * A multipart form from fields and files of the documents folder, in the order given. Every file
 * part is declared as multipart/form-data with the file name given, not with the file's own type.
 */
export async function uploadForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else {
      const bytes = await getFs().readBytes(part.fileUri);
      form.append(
        part.name,
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'multipart/form-data' }),
        part.fileName,
      );
    }
  }
  return form;
}
