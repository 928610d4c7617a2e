import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { I18n } from '../i18n/I18n';
import { countdownTick } from './CountdownTime';

export interface CountdownClockProps {
  orientation: string;
  /** Asks for the new day's templates, one second before midnight UTC. */
  onRollOver: () => void;
}

const isPortrait = (o: string) => !o || o.startsWith('PORTRAIT');

/** The countdown banner's text: the time left to midnight UTC, with a clock that turns every 30 s. */
export class CountdownClock extends React.Component<CountdownClockProps, { text: string }> {
  override state = { text: countdownTick(Date.now()).text };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly turn = new Animated.Value(0);
  private spin: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.spin = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 100,
        duration: 30_000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // A turn that never ends must not hold back the lists' deferred drawing (interaction handles).
        isInteraction: false,
      }),
    );
    this.spin.start();
    this.timer = setInterval(() => {
      const { text, request } = countdownTick(Date.now());
      this.setState({ text });
      if (request) this.props.onRollOver();
    }, 1_000);
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
    this.spin?.stop();
  }

  override render(): React.JSX.Element {
    const portrait = isPortrait(this.props.orientation);
    const w = portrait ? DeviceStyles.galleryCellWidth() : DeviceStyles.galleryCellWidth() / 2 - 5;
    const h = portrait ? DeviceStyles.galleryCellHeight() : DeviceStyles.galleryCellHeight() / 2;
    const k = w > 375 ? w / 375 : 1;
    const rotate = this.turn.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '360deg'] });
    return (
      <View style={{ width: w, height: h, justifyContent: 'center' }} testID="countdown-clock">
        <View style={{ width: (w * 3) / 4, marginLeft: Math.floor(10 * k) }}>
          <Text style={[styles.text, { fontSize: Math.floor(21 * k) }]} numberOfLines={1}>
            {I18n.t('ui_gallery_msg_count_down')}
          </Text>
          <View style={styles.row}>
            <Animated.Image
              source={AppImages.countdown}
              style={{ width: Math.floor(20 * k), height: Math.floor(20 * k), transform: [{ rotate }] }}
            />
            <Text style={[styles.text, { fontSize: Math.floor(25 * k), marginLeft: 4 }]} testID="countdown-text">
              {this.state.text}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#fff', textShadowColor: '#a749aa', textShadowOffset: { width: 0, height: 3 }, textShadowRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
