/*
 * Draws one square cell of the inspiration grid and turns a pair of quick touches into a like.
 * Each touch-down goes to the cell's own gate, and when the gate reports a pair, the heart
 * animation starts over the picture and a like for the item is sent. The cell keeps no like state
 * and does not wait for the answer, so nothing on screen depends on the request succeeding.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LikesHandle, type PublishedPainting } from '../../api';
import { EditionConfig } from '../../common/EditionConfig';
import { themeColors } from '../../common/ThemeColors';
import { LikeHeartAnimation } from '../../profile';
import { TouchDownPairGate } from './TouchDownPairGate';

export interface InspirationCellProps {
  item: PublishedPainting;
  CellWidth: number;
}

const MARGIN = 2;
const INSET = 2;
const BORDER = 1;

/** One painting in the inspiration grid; a double tap always sends a like, it never takes one back. */
export class InspirationCell extends React.PureComponent<InspirationCellProps> {
  private readonly gate = new TouchDownPairGate();
  private readonly heart = React.createRef<LikeHeartAnimation>();

  /**
   * The gate answers true only for the touch that completes a pair, so touches at 0, 100, 200 and
   * 300 ms send two likes, not three.
   */
  _onTouchDown = (): void => {
    if (!this.gate.touchDown()) return;
    this.heart.current?._startAnimate();
    void LikesHandle(this.props.item.id, false, () => undefined);
  };

  override render(): React.JSX.Element {
    const { item, CellWidth } = this.props;
    // Padding and border lie inside the cell's width: 150 leaves 150 - 2 * (2 + 1) = 144 for the
    // picture and the heart. The margin comes on top, so the cell takes 154 in its row.
    const inner = CellWidth - 2 * (INSET + BORDER);
    return (
      // The finger's touch-down itself counts, not the press the kit would report 50 ms later.
      <View
        testID={`inspiration-cell-${item.id}`}
        onStartShouldSetResponder={() => true}
        onResponderGrant={this._onTouchDown}
        style={[styles.cell, { width: CellWidth, height: CellWidth }]}
      >
        <Image
          source={{ uri: EditionConfig.ImageHost + item.url }}
          resizeMode="contain"
          style={{ width: inner, height: inner }}
        />
        <LikeHeartAnimation
          ref={this.heart}
          animateStyle={{ position: 'absolute', left: INSET, top: INSET, width: inner, height: inner }}
          animatedEnd={() => undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    margin: MARGIN,
    padding: INSET,
    borderWidth: BORDER,
    borderColor: themeColors.cellBorderColor,
    borderRadius: themeColors.cellBorderRadius,
    backgroundColor: themeColors.themeWhite,
  },
});
