import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { I18n } from '../i18n/I18n';
import { TurningImage } from '../platform/animation';
import { countdownTick, nextTickDelay } from './CountdownTime';

export interface CountdownClockProps {
  orientation: string;
  /** Out of sight: the icon holds its turn and the text is not redrawn (the midnight request still comes). */
  paused?: boolean;
  /** Asks for the new day's templates, one second before midnight UTC. */
  onRollOver: () => void;
}

/** One turn of the clock icon. */
const TURN_MS = 30_000;

const isPortrait = (o: string) => !o || o.startsWith('PORTRAIT');

interface RemainingTextProps {
  paused?: boolean;
  onRollOver: () => void;
  fontSize: number;
}

/**
 * The remaining time. Its ticks come when the text changes, once a second, and while it is out of sight
 * only in the second that asks for the new day; a tick draws this text alone.
 */
class RemainingText extends React.Component<RemainingTextProps, { text: string }> {
  override state = { text: countdownTick(Date.now()).text };
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.schedule();
  }

  override componentDidUpdate(prev: RemainingTextProps): void {
    if (prev.paused === this.props.paused) return;
    if (!this.props.paused) this.setState({ text: countdownTick(Date.now()).text });
    this.schedule();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        const { text, request } = countdownTick(Date.now());
        if (!this.props.paused) this.setState({ text });
        if (request) this.props.onRollOver();
        this.schedule();
      },
      nextTickDelay(Date.now(), !this.props.paused),
    );
  }

  override render(): React.JSX.Element {
    return (
      <Text style={[styles.text, { fontSize: this.props.fontSize, marginLeft: 4 }]} testID="countdown-text">
        {this.state.text}
      </Text>
    );
  }
}

/** The countdown banner's text: the time left to midnight UTC, with a clock that turns every 30 s. */
export function CountdownClock({ orientation, paused, onRollOver }: CountdownClockProps): React.JSX.Element {
  const portrait = isPortrait(orientation);
  const w = portrait ? DeviceStyles.galleryCellWidth() : DeviceStyles.galleryCellWidth() / 2 - 5;
  const h = portrait ? DeviceStyles.galleryCellHeight() : DeviceStyles.galleryCellHeight() / 2;
  const k = w > 375 ? w / 375 : 1;
  return (
    <View style={{ width: w, height: h, justifyContent: 'center' }} testID="countdown-clock">
      <View style={{ width: (w * 3) / 4, marginLeft: Math.floor(10 * k) }}>
        <Text style={[styles.text, { fontSize: Math.floor(21 * k) }]} numberOfLines={1}>
          {I18n.t('ui_gallery_msg_count_down')}
        </Text>
        <View style={styles.row}>
          <TurningImage
            source={AppImages.countdown}
            turnMs={TURN_MS}
            paused={paused}
            style={{ width: Math.floor(20 * k), height: Math.floor(20 * k) }}
            testID="countdown-icon"
          />
          <RemainingText paused={paused} onRollOver={onRollOver} fontSize={Math.floor(25 * k)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#fff', textShadowColor: '#a749aa', textShadowOffset: { width: 0, height: 3 }, textShadowRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
