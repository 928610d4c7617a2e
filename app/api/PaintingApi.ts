import { AppMetadata } from '../platform/metadata/AppMetadata';
import type { ApiAnswer } from './ApiFailure';
import { callEndpoint, callUpload } from './callEndpoint';
import type { AnswerOf, ReportType } from './ServerContract';
import type { FormPart } from './uploadForm';

export const FEED_PAGE = 24;
export const PUBLISH_TIMEOUT_MS = 15_000;
export const TRACE_TIMEOUT_MS = 30_000;
export const PORTRAIT_TIMEOUT_MS = 30_000;

/** Bounds of a Discover request, both exclusive; none asks for the newest paintings. */
export interface DiscoverWindow {
  id_greater_than?: number;
  id_less_than?: number;
}

/** The publish form: the flag, the template when there is one, the picture, then the drawings when given. */
export function publishParts(
  imageUri: string,
  templateId?: string,
  templateFileUri?: string,
  colorFileUri?: string,
): FormPart[] {
  const parts: FormPart[] = [{ name: 'is_template_open', value: 'true' }];
  // An absent or empty template leaves the part out instead of sending a blank value.
  if (templateId) parts.push({ name: 'template_id', value: templateId });
  parts.push({ name: 'painting_file', fileUri: imageUri, fileName: 'painting_file.jpg' });
  if (templateFileUri) parts.push({ name: 'template_file', fileUri: templateFileUri, fileName: 'template_file.svg' });
  if (colorFileUri) parts.push({ name: 'color_file', fileUri: colorFileUri, fileName: 'color_file.svg' });
  return parts;
}

export const PaintingApi = {
  getMyPaintings: (page: number, limit: number) => callEndpoint('getMyPaintings', { query: { page, limit } }),
  getUserPaintings: (userId: string | number, page: number, limit: number) =>
    callEndpoint('getUserPaintings', { params: { userId }, query: { page, limit } }),
  /** One Discover page, newest first, inside the window the feed chose next to the ids it shows. */
  getAllPaintings: (window: DiscoverWindow = {}) =>
    callEndpoint('getAllPaintings', {
      query: { limit: FEED_PAGE, order: 'desc', ...window },
      headers: { BundleID: AppMetadata.BundleIdentifier },
    }),
  getFollowingPaintings: (page: number) => callEndpoint('getFollowingPaintings', { query: { page, limit: FEED_PAGE } }),
  deletePaintingById: (paintingId: number) => callEndpoint('deletePaintingById', { params: { paintingId } }),
  reportPainting: (paintingId: number, type: ReportType) =>
    callEndpoint('reportPainting', { params: { paintingId }, body: { type } }),
  getPaintingsBatch: (paintingIds: readonly number[]) => callEndpoint('getPaintingsBatch', { body: [...paintingIds] }),
  /** The raw answer, read as JSON by the publish action: the new painting, or the refusal. */
  uploadPainting: (imageUri: string, templateId?: string, templateFileUri?: string, colorFileUri?: string) =>
    callUpload('uploadPainting', publishParts(imageUri, templateId, templateFileUri, colorFileUri), PUBLISH_TIMEOUT_MS),
  uploadPortrait: (imageUri: string) =>
    callUpload('uploadPortrait', [{ name: 'file', fileUri: imageUri, fileName: 'image.png' }], PORTRAIT_TIMEOUT_MS),
  /** With status 200 the body is the traced drawing. */
  uploadTemplate: (imageUri: string) =>
    callUpload('uploadTemplate', [{ name: 'image', fileUri: imageUri, fileName: 'image.png' }], TRACE_TIMEOUT_MS),
  /** Completes with nothing instead of failing. */
  getInspirPaintings: (
    templateId: string,
    page: number,
  ): Promise<ApiAnswer<AnswerOf<'getInspirPaintings'>> | undefined> =>
    callEndpoint('getInspirPaintings', { params: { templateId }, query: { page, limit: FEED_PAGE } }).catch(
      () => undefined,
    ),
  getPaintingData: (paintingId: number) => callEndpoint('getPaintingData', { params: { paintingId } }),
  getPaintingOriginal: (paintingId: number) => callEndpoint('getPaintingOriginal', { params: { paintingId } }),
  getPaintingPage: (paintingId: number) => callEndpoint('getPaintingPage', { params: { paintingId } }),
  getPaintingThumbnail: (paintingId: number) => callEndpoint('getPaintingThumbnail', { params: { paintingId } }),
};
