import { getFs } from '../../platform/fs';
import { DrawingDownload, drawingFileOf } from '../../profile';
import type { RecolorPort } from './RecolorRoad';

/** The drawing side of the recolor port: the documents folder and the shared template download. */
export function recolorDrawingPort(): Pick<RecolorPort, 'drawingExists' | 'download'> {
  return {
    drawingExists: (svgId) => getFs().exists(drawingFileOf(svgId)),
    download: (svgId, events) => new DrawingDownload(svgId, events),
  };
}
