/*
 * Draws one page of 39 colour slots for a single custom scheme, from a Map of the filled slots
 * that is loaded in the constructor. A tap either selects the slot's colour by firing select_color
 * or opens the colour editor. The editor's answer comes back as a save_color event, which the page
 * stores, shows and selects at once. The selection itself lives outside and is read through
 * getSelectedIndex at each draw, so the page has to be told to redraw when it changes.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { PushOverLay } from '../../common/NavHelpers';
import { ScreenIds } from '../../common/ScreenIds';
import {
  addDeviceListener,
  addEventListener,
  fireEvent,
  removeDeviceListener,
  removeEventListener,
  type ListenerId,
} from '../../platform/events';
import { ColorItem } from './ColorItem';
import { loadCustomSet, saveCustomColor } from './CustomColors';
import { PALETTE_REFRESH_EVENT, color_item_types, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';
import { CUSTOM_CATEGORY, type GetSelectedIndex } from './PaletteSelection';

export interface CustomPaletteProps {
  schemeIndex: number;
  getSelectedIndex: GetSelectedIndex;
  orientation: string;
}

/** Rows of 6, 7, 6, 7, 6 and 7 slots. */
const ROWS = [6, 7, 6, 7, 6, 7].reduce<number[][]>((rows, n) => {
  // Counts the slots already placed, so numbering runs on from row to row: 0 to 5, 6 to 12, 13 to
  // 18, 19 to 25, 26 to 31 and 32 to 38.
  const start = rows.flat().length;
  rows.push(Array.from({ length: n }, (_v, k) => start + k));
  return rows;
}, []);

/** One custom set: 39 slots the user fills with the colour editor. */
export class CustomPalette extends React.Component<CustomPaletteProps, { tick: number }> {
  override state = { tick: 0 };
  private readonly colors: Map<number, string>;
  private readonly refreshListener: ListenerId;
  private saveListener: ListenerId | null = null;

  constructor(props: CustomPaletteProps) {
    super(props);
    // Loaded for the scheme given at construction only; showing another scheme needs a new
    // instance, for example through a different key.
    this.colors = loadCustomSet(props.schemeIndex);
    this.refreshListener = addDeviceListener(PALETTE_REFRESH_EVENT, () => this.redraw());
  }

  override componentDidMount(): void {
    this.saveListener = addEventListener(signals.save_color, (answer) => this.onSave(answer));
  }

  override componentWillUnmount(): void {
    removeDeviceListener(this.refreshListener);
    removeEventListener(this.saveListener);
  }

  private redraw(): void {
    // The tick carries no data. Changing it makes React draw again, since neither the Map nor the
    // outside selection is React state.
    this.setState((s) => ({ tick: s.tick + 1 }));
  }

  private isSelected(slot: number): boolean {
    const sel = this.props.getSelectedIndex();
    return sel.category === CUSTOM_CATEGORY && sel.scheme === this.props.schemeIndex && sel.color === slot;
  }

  onPress = (slot: number): void => {
    const color = this.colors.get(slot);
    // An empty slot opens the editor without initColor, and a filled slot that is already selected
    // opens it with its colour. So the first tap on a filled slot selects it and the second edits
    // it.
    if (color === undefined || this.isSelected(slot)) {
      void PushOverLay(ScreenIds.ColorEditor, {
        schemeIndex: this.props.schemeIndex,
        colorIndex: slot,
        ...(color === undefined ? {} : { initColor: color }),
      });
      return;
    }
    this.redraw();
    fireEvent(signals.select_color, { index: slot, color, type: 0 });
  };

  private onSave({ schemeIndex, colorIndex, color }: { schemeIndex: number; colorIndex: number; color: string }): void {
    // The event is not addressed to one page, so an answer meant for another custom scheme is
    // dropped here.
    if (schemeIndex !== this.props.schemeIndex) return;
    saveCustomColor(schemeIndex, colorIndex, color);
    // The Map has to be updated beside the saved set, because render reads only the Map.
    this.colors.set(colorIndex, color);
    fireEvent(signals.select_color, { index: colorIndex, color, type: 0 });
    this.redraw();
  }

  override render(): React.JSX.Element {
    const s = paletteLayoutFor(this.props.orientation).CustomPaletteStyles;
    const sel = this.props.getSelectedIndex();
    const mine = sel.category === CUSTOM_CATEGORY && sel.scheme === this.props.schemeIndex;
    return (
      <ScrollView
        style={s.container}
        contentContainerStyle={s.contentContainer}
        showsVerticalScrollIndicator={false}
        testID={`custom-page-${this.props.schemeIndex}`}
      >
        {ROWS.map((row, r) => (
          <View key={r} style={s.section}>
            {row.map((slot) => {
              const color = this.colors.get(slot);
              return (
                <ColorItem
                  key={slot}
                  type={color === undefined ? color_item_types.custom_blank : color_item_types.custom_solid}
                  colorIndex={slot}
                  color={color}
                  selected={mine && sel.color === slot}
                  onPress={this.onPress}
                  orientation={this.props.orientation}
                  testID={`custom-${this.props.schemeIndex}-${slot}`}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    );
  }
}
