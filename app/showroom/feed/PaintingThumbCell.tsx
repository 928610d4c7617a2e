import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PublishedPainting } from '../../api';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { EditionConfig } from '../../common/EditionConfig';
import { PlainTouchable } from '../../common/PlainTouchable';

/** Three cells a row when the shorter screen side is over 500, else two. */
export function thumbCellSide(shorter: number): number {
  return shorter > 500 ? (shorter - 18) / 3 : (shorter - 12) / 2;
}

export interface PaintingThumbCellProps {
  data: PublishedPainting;
  onPress: () => void;
}

/** One grid cell of a showroom feed: the painting's thumbnail in a white square. */
export class PaintingThumbCell extends React.Component<PaintingThumbCellProps> {
  // Only another record redraws it: the grid hands new tap closures on every draw.
  override shouldComponentUpdate(next: PaintingThumbCellProps): boolean {
    return next.data !== this.props.data;
  }

  override render(): React.JSX.Element {
    const side = thumbCellSide(Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight));
    return (
      <PlainTouchable
        onPress={() => this.props.onPress()}
        style={[styles.cell, { width: side, height: side }]}
        testID={`thumb-cell-${this.props.data.id}`}
      >
        <View style={styles.center}>
          <Image
            source={{ uri: EditionConfig.ImageHost + this.props.data.thumbnail_url }}
            style={{ width: side - 10, height: side - 10 }}
            resizeMode="contain"
          />
        </View>
      </PlainTouchable>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: themeColors.themeWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.cellBorderColor,
    borderRadius: 6,
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
