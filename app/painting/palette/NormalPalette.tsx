/*
 * Draws one built-in scheme as a page of cells and turns a tap into a select_color event. The page
 * does not own the selection: it asks getSelectedIndex while drawing, and bus or device events
 * make it draw again. Gradient pages also hold a direction, which starts from the panel's vector,
 * follows switch_gradient_mode and goes out with each selected colour. The category index decides
 * whether the scheme's cells are treated as single colours or as pairs.
 */
import React from 'react';
import { View } from 'react-native';
import {
  addDeviceListener,
  addEventListener,
  fireEvent,
  removeDeviceListener,
  removeEventListener,
  type ListenerId,
} from '../../platform/events';
import { DefaultGradVector, type GradVector } from '../ColorValue';
import { ColorItem } from './ColorItem';
import type { PaletteScheme } from './PaletteCatalog';
import { PALETTE_REFRESH_EVENT, color_item_types, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';
import { GRADIENT_CATEGORY, type GetSelectedIndex } from './PaletteSelection';

export interface NormalPaletteProps {
  categoryIndex: number;
  schemeIndex: number;
  colorScheme: PaletteScheme;
  getSelectedIndex: GetSelectedIndex;
  orientation: string;
  getGradVector?: () => GradVector;
  brushState?: boolean;
  showAlert?: (retry?: () => void) => void;
}

/** One solid, gradient or theme scheme: thirteen cells, the panel's selection marked. */
export class NormalPalette extends React.Component<NormalPaletteProps, { tick: number }> {
  /** The direction the page draws and announces its gradients in. */
  private grad: GradVector;
  private readonly busListeners: ListenerId[] = [];
  private readonly refreshListener: ListenerId;

  constructor(props: NormalPaletteProps) {
    super(props);
    const gradient = props.categoryIndex === GRADIENT_CATEGORY;
    this.grad = gradient && props.getGradVector ? props.getGradVector() : { ...DefaultGradVector };
    this.state = { tick: 0 };
    // Only gradient pages follow direction changes; the others keep the default vector for their
    // events.
    if (gradient) this.busListeners.push(addEventListener(signals.switch_gradient_mode, (v) => this.onGrad(v)));
    this.busListeners.push(
      addEventListener(signals.clear_last_select, (p) => p.schemeIndex === this.props.schemeIndex && this.redraw()),
    );
    this.refreshListener = addDeviceListener(PALETTE_REFRESH_EVENT, () => this.redraw());
  }

  override componentWillUnmount(): void {
    for (const id of this.busListeners) removeEventListener(id);
    removeDeviceListener(this.refreshListener);
  }

  private get gradient(): boolean {
    return this.props.categoryIndex === GRADIENT_CATEGORY;
  }

  private holdsSelection(): boolean {
    // Both numbers must match, because scheme indexes start again at 0 in each category.
    const sel = this.props.getSelectedIndex();
    return sel.category === this.props.categoryIndex && sel.scheme === this.props.schemeIndex;
  }

  private redraw(): void {
    this.setState((s) => ({ tick: s.tick + 1 }));
  }

  private onGrad(v: GradVector): void {
    // Only the page holding the selection redraws now; the others show it when they next draw.
    this.grad = v;
    // The new vector is kept even without a redraw, so a tap on a page that has not redrawn yet
    // still sends the current direction.
    if (this.holdsSelection()) this.redraw();
  }

  onPress = (i: number): void => {
    if (this.gradient && this.props.brushState) {
      // The selection waits: showAlert receives it as a callback and decides whether to run it.
      // Without a showAlert the tap does nothing.
      this.props.showAlert?.(() => this.onPressAfterBrush(i));
      return;
    }
    this.onPressAfterBrush(i);
  };

  private onPressAfterBrush(i: number): void {
    const color = this.props.colorScheme.colors[i];
    if (color === undefined) return;
    // The colour pair and the vector are copied, so a listener that changes what it receives
    // cannot alter the catalogue or this page's direction.
    fireEvent(signals.select_color, {
      index: i,
      color: typeof color === 'string' ? color : [...color],
      type: this.gradient ? 1 : 0,
      grad: { ...this.grad },
    });
    this.redraw();
  }

  private cell(i: number, selected: number): React.ReactNode {
    const { colorScheme, orientation } = this.props;
    // The casts below rely on the gradient category holding pairs and the other categories holding
    // single texts; a scheme passed with the wrong categoryIndex would break them.
    const c = colorScheme.colors[i]!;
    const common = {
      colorIndex: i,
      selected: selected === i,
      onPress: this.onPress,
      orientation,
      testID: `cell-${colorScheme.id}-${i}`,
    };
    return this.gradient ? (
      <ColorItem
        key={i}
        {...common}
        type={color_item_types.gradient}
        colors={c as readonly string[]}
        gradVector={this.grad}
      />
    ) : (
      <ColorItem key={i} {...common} type={color_item_types.solid} color={c as string} />
    );
  }

  override render(): React.JSX.Element {
    const s = paletteLayoutFor(this.props.orientation).GeneralPaletteStyles;
    const sel = this.props.getSelectedIndex();
    // No cell has index -1, so nothing is marked when the selection is on another page.
    const selected = this.holdsSelection() ? sel.color : -1;
    const all = this.props.colorScheme.colors.map((_c, i) => i);
    // Thirteen cells make rows of 6 and 7 in portrait, and one row of 13 otherwise. The cells keep
    // their index in the whole scheme, so the second row starts at 6.
    const rows = this.props.orientation === 'PORTRAIT' ? [all.slice(0, 6), all.slice(6)] : [all];
    return (
      <View style={s.container} testID={`scheme-page-${this.props.colorScheme.id}`}>
        {rows.map((row, r) => (
          <View key={r} style={s.section}>
            {row.map((i) => this.cell(i, selected))}
          </View>
        ))}
      </View>
    );
  }
}
