/*
 * Draws the recent colours as staggered rows of cells and turns a press into a colour selection
 * event. The records are read once, when the component is built; afterwards a refresh event or a
 * press only bumps a counter, and the redraw asks getSelectedIndex afresh which cell is marked. A
 * single row gets its own fixed layout, anything else a vertical scroll view.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { Recent } from '../../data/Database';
import { addDeviceListener, fireEvent, removeDeviceListener, type ListenerId } from '../../platform/events';
import { color_types } from '../ColorValue';
import { cellSide, ColorItem } from './ColorItem';
import { PALETTE_REFRESH_EVENT, color_item_types, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';
import { RECENT_CATEGORY, type GetSelectedIndex } from './PaletteSelection';
import { loadRecentColors, recentCellColors, recentColorValue } from './RecentColors';

export interface RecentPaletteProps {
  schemeIndex: number;
  getSelectedIndex: GetSelectedIndex;
  orientation: string;
  brushState?: boolean;
  showAlert?: (retry?: () => void) => void;
}

/** Rows of six and seven in turn: the cell positions of each row. */
export function recentRows(count: number): number[][] {
  // A count of 15 gives rows of 6, 7 and 2; the full 39 fills exactly six rows, 6+7+6+7+6+7. A
  // count of 0 gives no rows.
  const rows: number[][] = [];
  for (let i = 0, r = 0; i < count; r++) {
    const n = r % 2 === 0 ? 6 : 7;
    rows.push(Array.from({ length: Math.min(n, count - i) }, (_v, k) => i + k));
    i += n;
  }
  return rows;
}

/** The colours used last, newest first, as loaded when the recent category was opened. */
export class RecentPalette extends React.Component<RecentPaletteProps, { tick: number }> {
  override state = { tick: 0 };
  /**
   * The order is fixed while mounted, so a cell keeps its position even when the pressed colour
   * becomes the newest.
   */
  private readonly records: Recent[] = loadRecentColors();
  private readonly listener: ListenerId = addDeviceListener(PALETTE_REFRESH_EVENT, () =>
    this.setState((s) => ({ tick: s.tick + 1 })),
  );

  override componentWillUnmount(): void {
    removeDeviceListener(this.listener);
  }

  /**
   * A gradient pressed while brushState is set selects nothing; it asks through showAlert and
   * hands over a retry. The retry runs this method again with the props of that moment, so it
   * selects only if brushState has been cleared by then.
   */
  onPress = (i: number): void => {
    const r = this.records[i];
    if (!r) return;
    if (r.type === color_types.gradient && this.props.brushState) {
      this.props.showAlert?.(() => this.onPress(i));
      return;
    }
    fireEvent(signals.select_color, recentColorValue(r, i));
    // Redraws after the event has gone out, so that the mark is read from the selection again.
    this.setState((s) => ({ tick: s.tick + 1 }));
  };

  private cell(i: number, selected: number): React.ReactNode {
    const r = this.records[i]!;
    const common = {
      colorIndex: i,
      selected: selected === i,
      onPress: this.onPress,
      orientation: this.props.orientation,
      testID: `recent-${i}`,
    };
    return r.type === color_types.gradient ? (
      <ColorItem
        key={i}
        {...common}
        type={color_item_types.gradient}
        colors={recentCellColors(r)}
        gradVector={{ x: r.gradx, y: r.grady, z: r.gradz }}
      />
    ) : (
      <ColorItem key={i} {...common} type={color_item_types.solid} color={r.color1} />
    );
  }

  override render(): React.JSX.Element {
    const layout = paletteLayoutFor(this.props.orientation);
    const s = layout.RecentPaletteStyles;
    const sel = this.props.getSelectedIndex();
    // Cells count from 0, so -1 marks none when the selection belongs to another category or
    // scheme.
    const selected = sel.category === RECENT_CATEGORY && sel.scheme === this.props.schemeIndex ? sel.color : -1;
    const rows = recentRows(this.records.length);
    if (rows.length === 1) {
      return (
        <View style={s.container} testID="recent-page">
          <View style={s.only_one_line}>{rows[0]!.map((i) => this.cell(i, selected))}</View>
        </View>
      );
    }
    const W = cellSide(this.props.orientation);
    // Equals CONTAINER_H less OPTIONS_H, plus one cell side for each row beyond the second: six
    // rows add four sides of scrolling room.
    const contentHeight = W * rows.length + layout.CONTAINER_H - 2 * W - layout.OPTIONS_H;
    return (
      <View style={s.container} testID="recent-page">
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ minHeight: contentHeight }}>
          {rows.map((row, r) => (
            <View key={r} style={r % 2 === 0 ? s.multi_line_even : s.multi_line_odd}>
              {row.map((i) => this.cell(i, selected))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}
