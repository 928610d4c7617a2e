export { PaintModalHost, type PaintModalHostProps } from './PaintModalHost';
export { PaintModal, type PaintModalProps } from './PaintModal';
export { FlyingPicture } from './FlyingPicture';
export { ConfirmRow, CONFIRM_WINDOW_MS, type ConfirmRowProps } from './ConfirmRow';
export { ReportModal } from './ReportModal';
export {
  PaintMenus,
  MenuLists,
  isPaintMenuAction,
  reportTypeOf,
  type PaintMenuAction,
  type PaintMenuItem,
  type PaintMenuKey,
  type ReportType,
} from './PaintMenus';
export { screenRectOf, squareAt, type ScreenRect } from './ScreenRect';
export { LOADED_SAFETY_MS } from './PaintModalExit';
