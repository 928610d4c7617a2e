import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type GestureResponderEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  /** 0 or absent: continuous. */
  step?: number;
  /** Starting value; the slider keeps its own thumb position afterwards. */
  value: number;
  onSlidingComplete?: (value: number) => void;
  onValueChange?: (value: number) => void;
  thumbImage?: ImageSourcePropType;
  thumbSize?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal slider drawn from plain views, so it works the same under any host. */
export function Slider(props: SliderProps): React.JSX.Element {
  const { minimumValue: min, maximumValue: max, step = 0, thumbSize = 30 } = props;
  const [value, setValue] = useState(() => clamp(props.value, min, max));
  const width = useRef(0);
  const current = useRef(value);

  const valueAt = useCallback(
    (x: number) => sliderValueAt(x, width.current, { min, max, step, thumbSize }),
    [min, max, step, thumbSize],
  );

  const move = (e: GestureResponderEvent) => {
    const v = valueAt(e.nativeEvent.locationX);
    current.current = v;
    setValue(v);
    props.onValueChange?.(v);
  };

  const ratio = (value - min) / (max - min || 1);
  return (
    <View
      testID={props.testID}
      style={[styles.track, props.style]}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={() => props.onSlidingComplete?.(current.current)}
    >
      <View pointerEvents="none" style={[styles.line, { backgroundColor: props.maximumTrackTintColor ?? '#ccc' }]} />
      <View
        pointerEvents="none"
        style={[
          styles.line,
          { backgroundColor: props.minimumTrackTintColor ?? '#ed7c84', right: undefined, width: `${ratio * 100}%` },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            marginTop: -thumbSize / 2,
            left: `${ratio * 100}%`,
            marginLeft: -ratio * thumbSize,
          },
        ]}
      >
        {props.thumbImage ? (
          <Image source={props.thumbImage} style={{ width: thumbSize, height: thumbSize }} />
        ) : (
          <View style={styles.dot} />
        )}
      </View>
    </View>
  );
}

/** The value under a finger at x on a track of the given width; the thumb's centre travels inside the track. */
export function sliderValueAt(
  x: number,
  trackWidth: number,
  o: { min: number; max: number; step: number; thumbSize: number },
): number {
  const usable = Math.max(1, trackWidth - o.thumbSize);
  const ratio = clamp((x - o.thumbSize / 2) / usable, 0, 1);
  let v = o.min + ratio * (o.max - o.min);
  if (o.step > 0) v = o.min + Math.round((v - o.min) / o.step) * o.step;
  return clamp(v, o.min, o.max);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const styles = StyleSheet.create({
  track: { height: 30, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, top: '50%', height: 2, marginTop: -1 },
  thumb: { position: 'absolute', top: '50%' },
  dot: { flex: 1, borderRadius: 15, backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc' },
});
