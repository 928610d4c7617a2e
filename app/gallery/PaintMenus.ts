import { AppImages } from '../common/AppImages';
import type { PaintMenuAction, PaintMenuItem } from '../common/ScreenProps';

export type { PaintMenuAction, PaintMenuItem } from '../common/ScreenProps';

/** The reason a report item sends to the server. */
export type ReportType = NonNullable<PaintMenuItem['type']>;

const icons = AppImages.painting_menus;

/** Every painting-menu item, keyed by the name screens pick it by. */
export const PaintMenus = {
  new: { idx: 1, id: 'new', icon: icons.create },
  copy: { idx: 2, id: 'duplicate', icon: icons.copy },
  share: { idx: 3, id: 'share', icon: icons.share },
  continue: { idx: 4, id: 'continue', icon: icons.continue },
  delete: { idx: 5, id: 'delete', icon: icons.delete },
  report_unlike: { idx: 6, id: 'report_hate', type: 'hate', icon: icons.unlike },
  report_spam: { idx: 7, id: 'report_spam', type: 'spam', icon: icons.report },
  report_abuse: { idx: 8, id: 'report_abuse', type: 'abuse', icon: icons.report },
  recolor: { idx: 9, id: 'recolor', icon: icons.recolor },
  unpublish: { idx: 10, id: 'unpublish', icon: icons.delete },
} as const satisfies Record<string, PaintMenuItem>;

export type PaintMenuKey = keyof typeof PaintMenus;

/** The item lists each menu of the app offers, in their order. */
export const MenuLists = {
  gallery: [PaintMenus.new, PaintMenus.share, PaintMenus.continue],
  mywork: [PaintMenus.continue, PaintMenus.share, PaintMenus.copy, PaintMenus.new, PaintMenus.delete],
  myworkShareOnly: [PaintMenus.share, PaintMenus.delete],
  published: [PaintMenus.unpublish],
  report: [PaintMenus.report_unlike, PaintMenus.report_spam, PaintMenus.report_abuse],
  recolor: [PaintMenus.recolor],
} as const satisfies Record<string, readonly PaintMenuItem[]>;

const ACTIONS: ReadonlySet<string> = new Set(Object.values(PaintMenus).map((item) => item.id));

/** Reads an action that came from outside typed code (a test, a stored value). */
export function isPaintMenuAction(value: unknown): value is PaintMenuAction {
  return typeof value === 'string' && ACTIONS.has(value);
}

/** The report reason of a report item's id, for the caller that sends the report. */
export function reportTypeOf(action: PaintMenuAction): ReportType | undefined {
  const items: readonly PaintMenuItem[] = Object.values(PaintMenus);
  return items.find((item) => item.id === action)?.type;
}
