/*
 * Draws the strip of buttons along the top of the painting page and keeps no state of its own.
 * Presses go out through the callbacks in its props, while the motion comes in through the entry,
 * which supplies one animated offset for the bar and one for each button. The lock and finish
 * buttons are also exposed to the parent through refs. Repeated presses are limited on back (5
 * seconds), inspiration (1 second) and finish (antiShake).
 */
import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { BounceButton } from '../common/BounceButton';
import { DeviceStyles, themeColors } from '../common/DeviceStyles';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { seconds } from '../common/Millis';
import { BAR_HEIGHT, NOTCHED_BAR_HEIGHT } from './DrawingFit';
import type { PaintingEntry } from './PaintingEntry';
import { ToggleImageButton } from './ToggleImageButton';

export interface PaintingTopBarProps {
  entry: PaintingEntry;
  /**
   * Owned by the parent and filled by React while the button is mounted, so it can be null when
   * read.
   */
  lockButton: React.RefObject<ToggleImageButton | null>;
  finishButton: React.RefObject<BounceButton | null>;
  onBack: () => void;
  onLock: () => void;
  /** Absent where the template has no inspiration (the user's own pictures). */
  onInspiration?: () => void;
  onFinish: () => void;
}

/** Back, lock, inspiration and finish along the top of the painting page; each slides in with the entry. */
export function PaintingTopBar(props: PaintingTopBarProps): React.JSX.Element {
  const { entry, onInspiration } = props;
  const notched = DeviceStyles.isIphoneX;
  // The index is tied to the button, not to its place among those shown: 0 back, 1 lock, 2
  // inspiration, 3 finish. Without inspiration, finish still uses 3, so entry.buttonY must hold
  // four values; the `!` hides a missing one from the type checker.
  const slid = (i: number) => ({ transform: [{ translateY: entry.buttonY[i]! }] });
  return (
    <Animated.View
      style={[
        styles.topBar,
        {
          height: notched ? NOTCHED_BAR_HEIGHT : BAR_HEIGHT,
          paddingTop: notched ? 30 : 0,
          transform: [{ translateY: entry.topBarY }],
        },
      ]}
      testID="painting-top-bar"
    >
      <View style={styles.barRow}>
        <Animated.View style={[styles.barLeft, slid(0)]}>
          <IntervalTouchable interval={seconds(5)} onPress={props.onBack} testID="painting-back">
            <Image source={AppImages.navigation.back_orange} style={styles.navIcon} />
          </IntervalTouchable>
        </Animated.View>
        <Animated.View pointerEvents="box-none" style={[styles.barCenter, slid(1)]}>
          <ToggleImageButton
            ref={props.lockButton}
            id="lock_button"
            normalSource={AppImages.palettes.lock_nor}
            selectSource={AppImages.palettes.lock_sel}
            imageStyle={styles.lockIcon}
            onPress={props.onLock}
          />
        </Animated.View>
        {onInspiration ? (
          <Animated.View style={[styles.barInspiration, slid(2)]}>
            <IntervalTouchable interval={seconds(1)} onPress={onInspiration} testID="painting-inspiration">
              <Image source={AppImages.inspiration} style={styles.inspirationIcon} />
            </IntervalTouchable>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.barRight, slid(3)]}>
          <BounceButton ref={props.finishButton} antiShake onPress={props.onFinish} testID="painting-finish">
            <Image source={AppImages.navigation.finish_orange} style={styles.navIcon} />
          </BounceButton>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * barCenter spans the full width to centre the lock and is drawn over the back button, so its view
 * needs box-none for presses beside the lock to get through. The finish icon covers 10 to 40 from
 * the right edge, which leaves a gap of 10 before inspiration at 50.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: themeColors.themeWhite },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barLeft: { position: 'absolute', left: 10 },
  barCenter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barInspiration: { position: 'absolute', right: 50 },
  barRight: { position: 'absolute', right: 10 },
  navIcon: { width: 30, height: 30 },
  lockIcon: { width: 35, height: 34 },
  inspirationIcon: { width: 28, height: 28 },
});
