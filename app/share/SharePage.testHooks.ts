import { PushWithoutTabs } from '../common/NavHelpers';
import { ScreenIds } from '../common/ScreenIds';
import type { SharePageArgs } from '../common/ScreenProps';
import { PaintDb } from '../data/Database';
import { updateThumb } from '../data/PaintingCapture';
import { IMAGE_FOLDER, createPainting } from '../data/PaintingStore';
import { addEventListener } from '../platform/events';
import { getFs, toFileUri } from '../platform/fs';
import { snapshotRecord } from '../platform/store';
import { albumDownloads } from '../platform/share';
import { exposeTestHook } from '../platform/window.testHooks';
import type { ShareFlow } from './ShareFlow';

interface ProbedSharePage {
  readonly props: SharePageArgs;
  readonly flowState: ShareFlow;
}

export interface ShareProbe {
  pages: ProbedSharePage[];
  events: { at: number; name: string; payload: unknown }[];
  mounted(page: ProbedSharePage): void;
  unmounted(page: ProbedSharePage): void;
  event(name: string, payload?: unknown): void;
}

function createProbe(): ShareProbe {
  const probe: ShareProbe = {
    pages: [],
    events: [],
    mounted: (page) => probe.pages.push(page),
    unmounted: (page) => probe.pages.splice(probe.pages.indexOf(page) >>> 0, 1),
    event: (name, payload) => probe.events.push({ at: performance.now(), name, payload }),
  };
  for (const name of ['PaintingLoaded', 'PaintingFinish', 'ProfileListUpdate', 'ShowroomListPost'] as const) {
    addEventListener(name, (payload) => probe.event(name, payload));
  }
  return probe;
}

/** What browser tests see of the share page through `window.__pimbrel.share`. Test builds only. */
export const shareProbe: ShareProbe | null = __TEST_HOOKS__ && typeof window !== 'undefined' ? createProbe() : null;

function shareHook(probe: ShareProbe) {
  return {
    probe,
    downloads: albumDownloads,
    /** A painting of the template whose picture is the given JPEG, as a finished painting has it. */
    async paintingWithPicture(svgId: string, jpegBase64: string): Promise<{ paintId: string; imageUri: string }> {
      const paintId = await new Promise<string>((resolve) => createPainting(svgId, null, (_s, id) => resolve(id)));
      const fileName = `${paintId}${Date.now()}.jpg`;
      const fs = getFs();
      await fs.mkdir(IMAGE_FOLDER);
      await fs.writeFile(`${IMAGE_FOLDER}/${fileName}`, jpegBase64, 'base64');
      updateThumb(svgId, paintId, fileName);
      return { paintId, imageUri: toFileUri(`${IMAGE_FOLDER}/${fileName}`) };
    },
    /** Pushes the share page onto the gallery's stack, as the effect page's Next does. */
    open: (props: SharePageArgs) => PushWithoutTabs(ScreenIds.GaleryDetail, ScreenIds.Share, props),
    paintPath: (paintId: string) => {
      const paint = PaintDb.objects('Paint').filtered({ paintId }).first();
      return paint ? String(snapshotRecord(paint).paintPath) : null;
    },
  };
}

declare module '../platform/window.testHooks' {
  interface TestHooks {
    share: ReturnType<typeof shareHook>;
  }
}

if (shareProbe) exposeTestHook('share', shareHook(shareProbe));
