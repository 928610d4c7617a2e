import type { EffectScheme } from '../effects';
import { EffectOutlines, EffectTextures, OutlineDirections, type Direction } from './EffectLists';

export type EffectCategory = 0 | 1;
export const TEXTURE_CATEGORY = 0;
export const OUTLINE_CATEGORY = 1;

export interface EffectChange {
  scheme: EffectScheme;
  colorIdx: number;
  direction: Direction;
}

/** What the selection tells its view: analytics to send and the effect to draw. */
export interface EffectSelectionHost {
  log(name: string, params?: Record<string, string>): void;
  /** A different category is shown: the list scrolls to its selected item, no animation. */
  scrollTo(index: number): void;
  changed(change: EffectChange): void;
}

/** The picker's choices: which list is shown, the texture and its scheme, the outline and its direction. */
export class EffectSelection {
  selectedCategory: EffectCategory;
  _selectedTextureIdx = 0;
  _selectedTextureSchemeIdx = 0;
  _selectedOutlineIdx = 0;
  _selectedOutlineSchemeIdx = 0;

  constructor(
    private readonly host: EffectSelectionHost,
    initCategory: EffectCategory = TEXTURE_CATEGORY,
  ) {
    this.selectedCategory = initCategory;
  }

  /** The shown list's selected index. */
  get selectedIndex(): number {
    return this.selectedCategory === OUTLINE_CATEGORY ? this._selectedOutlineIdx : this._selectedTextureIdx;
  }

  get texture() {
    return EffectTextures[this._selectedTextureIdx]!;
  }

  get outline() {
    return EffectOutlines[this._selectedOutlineIdx]!;
  }

  /** Returns whether the category changed. */
  _switchCategory(c: EffectCategory): boolean {
    if (c === this.selectedCategory) return false;
    this.selectedCategory = c;
    this.host.scrollTo(this.selectedIndex);
    this.host.log('effect.switch', { tab: c === OUTLINE_CATEGORY ? 'outline' : 'texture' });
    return true;
  }

  /** Returns whether the selection changed. */
  _onPressItem(i: number): boolean {
    if (this.selectedCategory === OUTLINE_CATEGORY) {
      if (i === this._selectedOutlineIdx)
        this._selectedOutlineSchemeIdx = (this._selectedOutlineSchemeIdx + 1) % OutlineDirections.length;
      else this._selectedOutlineIdx = i;
      this.host.log('effect.try_outline', { name: this.outline.id });
    } else {
      if (i === this._selectedTextureIdx) {
        const next = (this._selectedTextureSchemeIdx + 1) % this.texture.schemes.length;
        if (next === this._selectedTextureSchemeIdx) return false;
        this._selectedTextureSchemeIdx = next;
      } else {
        this._selectedTextureIdx = i;
        this._selectedTextureSchemeIdx = 0;
      }
      this.host.log('effect.try_texture', { name: this.texture.id });
    }
    this.host.changed({
      scheme: this.texture.schemes[this._selectedTextureSchemeIdx]!,
      colorIdx: this.outline.colorIdx,
      direction: OutlineDirections[this._selectedOutlineSchemeIdx]!,
    });
    return true;
  }

  /** What the share page is told was applied. */
  appliedEffect(): { texture: string; outline: string } {
    return { texture: this.texture.id, outline: this.outline.id };
  }
}
