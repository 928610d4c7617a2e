import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles, themeColors } from '../common/DeviceStyles';
import { Slider } from '../platform/slider/Slider';

export interface BrushSlidersProps {
  opvalue: number;
  sizevalue: number;
  opacityChange: (v: number) => void;
  sizeChange: (v: number) => void;
  /** "PORTRAIT" gives the form that lies in the palette's slider strip; anything else the landscape column. */
  orientation: string;
}

/** Two decimals, halves rounded up. */
export function roundReport(v: number): number {
  return Math.floor(100 * v + 0.5 + 1e-9) / 100;
}

/** The brush's opacity (0.1 to 1) and size (10 to 90) sliders; each reports when the finger lifts. */
export class BrushSliders extends React.Component<BrushSlidersProps> {
  opacityValue: number;
  sizeValue: number;

  constructor(props: BrushSlidersProps) {
    super(props);
    this.opacityValue = props.opvalue;
    this.sizeValue = props.sizevalue;
  }

  opacityvalue = (v: number): void => {
    this.props.opacityChange(v);
    this.opacityValue = v;
    LOG_EVENT('varnock.brush.slidebar.slide', { size: String(this.sizeValue), transparency: String(v) });
  };

  brushsize = (v: number): void => {
    this.props.sizeChange(v);
    this.sizeValue = v;
    LOG_EVENT('varnock.brush.slidebar.slide', { size: String(v), transparency: String(this.opacityValue) });
  };

  override render(): React.JSX.Element {
    const portrait = this.props.orientation === 'PORTRAIT';
    const short = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    const long = Math.max(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    const cellWidth = portrait ? 0.3 * short : 0.2 * long - 40;
    const scaleHeight = portrait ? (DeviceStyles.isPAD ? 18 : 12) : DeviceStyles.isPAD ? 15 : 12;
    const cell = portrait
      ? { width: cellWidth, marginHorizontal: 10 }
      : { width: cellWidth, height: 15, marginVertical: 10 };
    const frameWidth = portrait ? cellWidth - 10 : cellWidth;
    const thumb = AppImages.palettes?.brush_button;
    const scale = AppImages.palettes?.brush_bk_left;
    return (
      <View style={portrait ? styles.row : styles.column} testID="brush-sliders">
        <View style={[styles.cell, cell]}>
          {scale ? (
            <Image
              source={scale}
              resizeMode="stretch"
              style={[styles.scale, { width: cellWidth, height: scaleHeight }]}
            />
          ) : null}
          <Slider
            testID="brush-opacity"
            minimumValue={0.1}
            maximumValue={1}
            value={this.props.opvalue}
            thumbImage={thumb}
            minimumTrackTintColor="#fff0"
            maximumTrackTintColor="#fff0"
            style={styles.slider}
            onSlidingComplete={(x) => this.opacityvalue(roundReport(x))}
          />
        </View>
        <View style={[styles.cell, cell]}>
          <SizeScale
            width={frameWidth}
            height={portrait ? scaleHeight : 15}
            filled={portrait}
            margin={portrait ? 5 : 0}
          />
          <Slider
            testID="brush-size"
            minimumValue={10}
            maximumValue={90}
            step={portrait ? 0 : 0.25}
            value={this.props.sizevalue}
            thumbImage={thumb}
            minimumTrackTintColor="#fff0"
            maximumTrackTintColor="#fff0"
            style={styles.slider}
            onSlidingComplete={(x) => this.brushsize(roundReport(x))}
          />
        </View>
      </View>
    );
  }
}

/** The size scale: an orange frame with five dots growing from the left end to the right end. */
function SizeScale({
  width,
  height,
  filled,
  margin,
}: {
  width: number;
  height: number;
  filled: boolean;
  margin: number;
}): React.JSX.Element {
  const dots = [
    { d: 1, x: 5 },
    { d: 2.5, x: width / 4 },
    { d: 5, x: width / 2 },
    { d: 7.5, x: (3 * width) / 4 },
    { d: 10, x: width - 5 },
  ];
  return (
    <View
      pointerEvents="none"
      style={[
        styles.frame,
        { width, height, marginHorizontal: margin, backgroundColor: filled ? '#fff' : 'transparent' },
      ]}
    >
      {dots.map(({ d, x }) => (
        <View
          key={d}
          style={[
            styles.dot,
            { width: d, height: d, borderRadius: d / 2, left: x - d / 2, top: height / 2 - 1 - d / 2 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flex: 1 },
  column: { flexDirection: 'column', justifyContent: 'center' },
  cell: { justifyContent: 'center' },
  scale: { position: 'absolute', left: 0 },
  slider: { height: 30, marginVertical: -8 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: themeColors.themeOrange, borderRadius: 5 },
  dot: { position: 'absolute', backgroundColor: themeColors.themeOrange },
});
