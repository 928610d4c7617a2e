/**
 * The painting page's modes and colour: brush (with free brush, size and opacity), lock (slide to
 * colour), the current colour and its gradient direction, and colours picked from the picture. It
 * tells the engine page, the tool toggles and the palette panel, and holds the one copy of the modes;
 * the page draws what `showModes` gives it.
 */
import { LOG_EVENT } from '../common/Analytics';
import type { TextKey } from '../i18n/keys';
import { color_types, type ColorValue, type GradVector } from './ColorValue';
import { startingColor } from './palette/PaletteCatalog';
import { colorKey, paletteColorIndex } from './palette/PaletteColorIndex';
import type { Command } from './protocol/Command';

export const DEFAULT_BRUSH_SIZE = 50;
export const DEFAULT_BRUSH_OPACITY = 0.55;

/** What the modes ask of the palette panel once it is there. */
export interface PalettePanelHandle {
  changeDataSource(categoryIndex: number): void;
  scrollToTab(color: ColorValue, schemeId: string, categoryIndex: number): void;
  clearItemSelected(): void;
  changeBrushState(selected: boolean): void;
}

/** The tool toggles the modes disable and enable. */
export type ModeToggle = 'lock_button' | 'brush_toggle';

export interface ModesHost {
  send(cmd: Command): void;
  /** The page redraws with these modes. */
  showModes(modes: { brush: boolean; locked: boolean }): void;
  /** Disables (true) or enables the toggles of that id. */
  toggle(id: ModeToggle, disabled: boolean): void;
  toast(key: TextKey): void;
  /** Asks whether brush mode may go off for a gradient; `onYes` runs if the user agrees. */
  confirmBrushOff(onYes: () => void): void;
  palette(): PalettePanelHandle | null;
  /** The guides that the brush and lock buttons start. */
  guides: { brushPressed(): void; lockSwitching(locked: boolean): void };
}

export class PaintingModes {
  currentColor: ColorValue = startingColor();
  brushOn = false;
  lockOn = false;
  brushFreeState = false;
  brushSizeValue = DEFAULT_BRUSH_SIZE;
  brushOpValue = DEFAULT_BRUSH_OPACITY;

  constructor(private readonly host: ModesHost) {}

  /** The brush button: brush mode on or off; off also ends free brush. */
  toggleBrush(): void {
    LOG_EVENT('varnock.brush.tap', { type: 'pure' });
    this.host.guides.brushPressed();
    this.host.send({ kind: 'brush' });
    this.setBrush(!this.brushOn);
    if (!this.brushOn) {
      this.brushFreeState = false;
      this.host.send({ kind: 'brushFree', on: false });
    }
  }

  toggleFreeBrush(): void {
    if (!this.brushOn) return;
    LOG_EVENT('varnock.cross_line');
    this.brushFreeState = !this.brushFreeState;
    if (this.brushFreeState) this.host.toast('toast_msg_brush_free');
    this.host.send({ kind: 'brushFree', on: this.brushFreeState });
  }

  setOpacity(v: number): void {
    this.brushOpValue = v;
    this.host.send({ kind: 'opacity', value: v });
  }

  setSize(v: number): void {
    this.brushSizeValue = v;
    this.host.send({ kind: 'size', value: v });
  }

  /** A gradient chosen while the brush is on. */
  brushChangeError(): void {
    this.host.toast('notification_msg_brush_gradient_toast');
    LOG_EVENT('varnock.brush.tap', { type: 'gradient' });
  }

  /** Offers to end brush mode; `retry` runs once it is off. */
  askBrushOff(retry?: () => void): void {
    this.host.confirmBrushOff(() => {
      this.host.palette()?.changeBrushState(false);
      this.host.send({ kind: 'brush' });
      this.brushOn = false;
      this.show();
      retry?.();
      this.host.toggle('lock_button', false);
    });
  }

  toggleLock(): void {
    this.host.send({ kind: 'lock' });
    this.host.guides.lockSwitching(this.lockOn);
    this.lockOn = !this.lockOn;
    this.show();
  }

  switchColor(color: ColorValue): void {
    this.currentColor = color;
    this.host.send({ kind: 'color', value: color });
    this.host.send({ kind: 'size', value: this.brushSizeValue });
    this.host.send({ kind: 'opacity', value: this.brushOpValue });
  }

  /** A new direction makes a new colour; the object the palette fired is never changed. */
  switchGrad(grad: GradVector): void {
    this.switchColor({ ...this.currentColor, grad: { ...grad } });
  }

  /**
   * The engine page reported a picked colour; a gradient picked in brush mode asks first, and only
   * a Yes sends it back to the engine page, which keeps its brush colour meanwhile.
   */
  picked(color: ColorValue): void {
    if (this.brushOn && color.type === color_types.gradient) {
      this.askBrushOff(() => {
        this.pickColor(color);
        this.switchColor(color);
      });
    } else {
      this.pickColor(color);
    }
  }

  /** Shows the picked colour in the palette when it is one of the catalogue's. */
  pickColor(picked: ColorValue): void {
    const palette = this.host.palette();
    const place = paletteColorIndex().get(colorKey(picked));
    if (place) {
      palette?.changeDataSource(place.categoryIndex);
      palette?.scrollToTab(picked, place.schemeId, place.categoryIndex);
    } else if (picked.type === color_types.solid || (picked.type as number) === -1) {
      this.host.toggle('brush_toggle', false);
      palette?.clearItemSelected();
    }
    this.currentColor = picked;
    this.host.toast('toast_varnock_pick_color_success');
    LOG_EVENT('varnock.pickcolor');
  }

  /** What a reloaded engine page is told again to be in the modes the page is in. */
  modeCommands(): Command[] {
    const out: Command[] = [];
    if (this.lockOn) out.push({ kind: 'setlocked' });
    if (this.brushOn) out.push({ kind: 'setbrush' });
    if (this.brushOn && this.brushFreeState) out.push({ kind: 'brushFree', on: true });
    return out;
  }

  private setBrush(on: boolean): void {
    this.host.toggle('lock_button', on);
    this.brushOn = on;
    this.show();
  }

  private show(): void {
    this.host.showModes({ brush: this.brushOn, locked: this.lockOn });
  }
}
