/*
 * Gives browser tests a hook that opens the recolor overlay for a painting and collects the codes
 * it reports. The list is emptied in place before each opening, so the callback and the reader
 * share one array.
 */
import { EditionConfig } from '../../common/EditionConfig';
import { PushOverLay } from '../../common/NavHelpers';
import { RECOLOR_CLOSED, type PaintMenuAction } from '../../common/ScreenProps';
import { ScreenIds } from '../../common/ScreenIds';
import { exposeTestHook } from '../../platform/window.testHooks';

// Browser tests show the recolor overlay as a painting card would, and read back what it reported.
const reported: (string | number)[] = [];

const recolorHook = {
  show(painting: { template_id: string; url: string }): void {
    reported.length = 0;
    void PushOverLay(ScreenIds.RecolorModal, {
      svgId: painting.template_id,
      imageUrl: EditionConfig.ImageHost + painting.url,
      onPressed: (code: PaintMenuAction | typeof RECOLOR_CLOSED) => void reported.push(code),
    });
  },
  // A copy, so a caller's list does not change with later reports.
  reported: (): (string | number)[] => [...reported],
};

declare module '../../platform/window.testHooks' {
  interface TestHooks {
    recolor: typeof recolorHook;
  }
}

if (__TEST_HOOKS__) exposeTestHook('recolor', recolorHook);
