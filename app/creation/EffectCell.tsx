/*
 * Draws one square cell of a picker. The picture and the caption strip span one side length, taken
 * from the `width` prop or else from the shared layout, and `selectedMarkOffset` centres the mark
 * from that same length. The cell holds no state of its own: the parent passes `selected` and
 * hears of a press through `onPress`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppImages } from '../common/AppImages';
import { BounceButton } from '../common/BounceButton';
import { EffectCellLayout } from './EffectCellLayout';

export interface EffectCellProps {
  /** Side of the square; the layout's cell width when absent. */
  width?: number;
  image?: ImageSourcePropType;
  text?: string;
  selected?: boolean;
  /**
   * Compared by reference like the other props, so a function made anew on each parent render
   * makes the cell draw again.
   */
  onPress?: () => void;
  testID?: string;
}

/** Offset of the centred selected mark inside a square of side w. */
export const selectedMarkOffset = (w: number): number => (w - EffectCellLayout.SELECT_ICON_WIDTH) / 2;

/** A square picker cell: picture, caption strip, and the centred mark when selected. Draws only on prop changes. */
export class EffectCell extends React.PureComponent<EffectCellProps> {
  override render(): React.JSX.Element {
    // The defaults replace only undefined, so an empty text leaves an empty caption strip.
    const { image = AppImages.effects.icon.texture_origin, text = 'surprise', selected, onPress, testID } = this.props;
    // A width of 0 is kept, since ?? falls back only on null or undefined. The margin lies outside
    // this side on all four edges: 80 with a margin of 5 takes up 90.
    const w = this.props.width ?? EffectCellLayout.CONTAINER_WIDTH;
    // For a side of 80 the mark starts (80 - 24) / 2 = 28 from the top and from the left.
    const mark = selectedMarkOffset(w);
    const L = EffectCellLayout;
    return (
      <BounceButton onPress={onPress} testID={testID}>
        <View style={[styles.square, { width: w, height: w, margin: L.MARGIN_HORIZONTAL }]}>
          <Image source={image} resizeMode="cover" style={[styles.picture, { width: w, height: w }]} />
          <View style={[styles.caption, { width: w, height: L.CAPTION_HEIGHT }]}>
            <Text
              numberOfLines={1}
              style={[styles.captionText, { fontSize: L.CAPTION_FONT_SIZE, lineHeight: L.CAPTION_HEIGHT }]}
            >
              {text}
            </Text>
          </View>
          {selected ? (
            <Image
              testID={testID ? `${testID}-selected` : undefined}
              source={AppImages.effects.selected}
              style={[styles.mark, { top: mark, left: mark, width: L.SELECT_ICON_WIDTH, height: L.SELECT_ICON_WIDTH }]}
            />
          ) : null}
        </View>
      </BounceButton>
    );
  }
}

const styles = StyleSheet.create({
  square: { borderRadius: 9, overflow: 'hidden', borderWidth: 0 },
  picture: { position: 'absolute', top: 0, left: 0, borderRadius: 8 },
  caption: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(20,20,20,0.85)',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    justifyContent: 'center',
  },
  captionText: { color: '#ffffff', textAlign: 'center' },
  mark: { position: 'absolute' },
});
