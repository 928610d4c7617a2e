/*
 * Lays out an accent bar with a centred title, a left button and a search box that spans the row
 * between the side gaps. It keeps no open state: the box reports through onOpening and onClosing,
 * the owner answers with openState, and that removes the title and the left button while the box
 * is open.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { themeColors } from '../../common/ThemeColors';
import { AnimatedSearchBox } from './AnimatedSearchBox';

export interface SearchNavBarProps {
  title: string;
  leftImageSource?: ImageSourcePropType;
  leftAction?: () => void;
  /** The search box is open. */
  openState: boolean;
  /**
   * The owner has to turn openState on and off from these two, or the title and left button stay
   * in place behind the opened field.
   */
  onOpening?: () => void;
  onClosing?: () => void;
  onSubmitEditing?: (text: string) => void;
}

const ROW_HEIGHT = 50;
/**
 * Added to the height and to the top padding alike: 50 + 30 = 80 high with 30 of padding still
 * leaves 50 for the row.
 */
const NOTCH_SPACE = 30;
const SIDE_GAP = 20;

/** The showroom screens' accent bar: a title, a left button and the user search box at the right. */
export function SearchNavBar(props: SearchNavBarProps): React.JSX.Element {
  const notch = DeviceStyles.isIphoneX;
  return (
    <View
      testID="search-nav-bar"
      style={[
        styles.bar,
        { height: notch ? ROW_HEIGHT + NOTCH_SPACE : ROW_HEIGHT, paddingTop: notch ? NOTCH_SPACE : 0 },
      ]}
    >
      <View style={styles.row}>
        {props.openState ? null : (
          <Text style={styles.title} numberOfLines={1} testID="search-nav-bar-title">
            {props.title}
          </Text>
        )}
        {props.leftImageSource && !props.openState ? (
          <View style={styles.left}>
            <IntervalTouchable onPress={props.leftAction} testID="search-nav-bar-left">
              <Image source={props.leftImageSource} style={styles.leftImage} />
            </IntervalTouchable>
          </View>
        ) : null}
        <View style={styles.strip} pointerEvents="box-none">
          <AnimatedSearchBox
            onOpening={props.onOpening}
            onClosing={props.onClosing}
            onSubmitEditing={props.onSubmitEditing}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The strip lies over the left button, so its box-none is what lets presses through to it while
 * the box is closed. Its row direction lets the box's flex fill the width, which the box measures
 * as its open width. The left button's top of (50 - 40) / 2 = 5 centres it in the row.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: themeColors.themeOrange },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: 'white', maxWidth: '60%' },
  left: { position: 'absolute', left: SIDE_GAP, top: (ROW_HEIGHT - 40) / 2, width: 40, height: 40 },
  leftImage: { width: 40, height: 40 },
  strip: {
    position: 'absolute',
    left: SIDE_GAP,
    right: SIDE_GAP,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
