/*
 * Plays a timed finger-slide overlay on demand and tells the owner when it is over. startAnimation
 * sets playing, starts the loop and starts a timer of the same total length; the timer, not the
 * animation, decides when the overlay disappears. The moving value and the timer are kept outside
 * state, and endAnimation stops both.
 */
import React from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { I18n } from '../i18n/I18n';

export const GUIDE_ROUND_MS = 2500;
export const GUIDE_ROUNDS = 3;

export interface ShareFilterGuideProps {
  handleAnimationEnd?: () => void;
}

interface State {
  playing: boolean;
  touched: boolean;
}

/**
 * The first-use guide over the share page: a finger slides over the picture three times, with the
 * guide texts in shaded bands. It takes no touches; the owner sets `touched` once the user drags.
 */
export class ShareFilterGuide extends React.Component<ShareFilterGuideProps, State> {
  override state: State = { playing: false, touched: false };
  private readonly progress = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    this.endAnimation();
  }

  startAnimation(): void {
    // Clears an earlier run first; otherwise two timers would be pending and the owner could be
    // told twice.
    this.endAnimation();
    this.setState({ playing: true });
    Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: GUIDE_ROUND_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
      { iterations: GUIDE_ROUNDS },
    ).start();
    // Three rounds of 2500 ms make 7500 ms, the moment the loop comes to rest.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ playing: false });
      // Read when the timer fires, so a drag at any point during the guide holds the callback
      // back.
      if (!this.state.touched) this.props.handleAnimationEnd?.();
    }, GUIDE_ROUND_MS * GUIDE_ROUNDS);
  }

  endAnimation(): void {
    // Leaves state alone, which lets componentWillUnmount use it as well. A guide cut short this
    // way does not call handleAnimationEnd.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.progress.stopAnimation();
  }

  override render(): React.JSX.Element | null {
    if (!this.state.playing) return null;
    const finger = AppImages.guide.finger;
    // One round goes there and back: -80 at the start, 80 halfway, -80 at the end. Start and end
    // match, so the finger does not jump between rounds.
    const translateX = this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-80, 80, -80] });
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]} testID="share-filter-guide">
        <View style={[styles.band, styles.top]}>
          <Text style={styles.text}>{I18n.t('ui_guide_msg_filter1')}</Text>
        </View>
        <View style={styles.middle}>
          <Animated.View style={{ transform: [{ translateX }] }}>
            {finger ? <Image source={finger} style={{ width: 120, height: 120 }} /> : null}
          </Animated.View>
        </View>
        <View style={[styles.band, styles.bottom]}>
          <Text style={styles.text}>
            <Image source={AppImages.navigation.refresh_orange} style={styles.icon} />
            {I18n.t('ui_guide_msg_filter2')}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { zIndex: 3 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 120,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  middle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
  icon: { width: 20, height: 20 },
});
