/*
 * Shows a hue bar whose marker can be dragged, and reports the chosen hue, 0 to 1, through
 * onChangeHue. One pan responder belongs to the marker and one to the whole bar: touching the bar
 * jumps to that point, while grabbing the marker continues from the stored hue. The marker's
 * position comes from the hue prop's Animated.Value, which nothing here writes, so the owner has
 * to update it when a change is reported. Only the marker's colours and its press scale are kept
 * here.
 */
import React from 'react';
import { Animated, PanResponder, Text, View, type PanResponderInstance } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { I18n } from '../i18n/I18n';
import { LinearGradient } from '../platform/gradient';
import { clamp } from './ColorEditorState';

export interface HueSliderProps {
  hue: Animated.Value;
  onChangeHue: (hue: number) => void;
  /** The bar's width. */
  width: number;
  /** Where a drag starts from before any touch, 0 to 1. */
  initialHue: number;
}

/**
 * Hue is circular, so red stands at both ends. Each colour pairs with the stop at the same index
 * in RAINBOW_AT, and the two lists must keep equal length.
 */
const RAINBOW = [
  'rgb(255, 0, 0)',
  'rgb(255, 255, 0)',
  'rgb(0, 255, 0)',
  'rgb(0, 255, 255)',
  'rgb(0, 0, 255)',
  'rgb(255, 0, 255)',
  'rgb(255, 0, 0)',
];
const RAINBOW_AT = [0, 0.17, 0.33, 0.5, 0.67, 0.83, 1];
const MARKER_W = 10;

/** The pure hue's marker style: grey-edged where the bar is light enough to lose a white edge. */
export function hueMarkerStyle(v: number): { backgroundColor: string; borderColor: string } {
  // For example 0.25 gives hsl(90, 100%, 50%) with a white edge, while 0.5 gives cyan, 180
  // degrees, with the grey one.
  return { backgroundColor: `hsl(${360 * v}, 100%, 50%)`, borderColor: Math.abs(v - 0.5) < 0.06 ? '#9f9f9f' : '#fff' };
}

/** The rainbow bar with its draggable marker. */
export class HueSlider extends React.Component<
  HueSliderProps,
  { marker: { backgroundColor: string; borderColor: string } }
> {
  /**
   * These colours hold until a touch or _updateIndicatorHue brings a hue.
   */
  override state = { marker: { backgroundColor: '#fff', borderColor: '#9f9f9f' } };
  /**
   * The hue at the start of the current drag. The gesture's dx counts from the touch start, so
   * moves add to this fixed value, and only a release stores the result.
   */
  _prevHue: number;
  /**
   * False while the marker is held, so the bar does not claim a touch and reset _prevHue in the
   * middle of a marker drag.
   */
  private canSliderTake = true;
  private readonly press = new Animated.Value(0);
  private readonly markerPan: PanResponderInstance;
  private readonly sliderPan: PanResponderInstance;

  constructor(props: HueSliderProps) {
    super(props);
    this._prevHue = props.initialHue;
    const moveTo = (dx: number) => {
      // With a width of 300, a start at 0.5 and dx of 60, the hue is 0.7; dragging past either end
      // stays at 0 or 1.
      const hue = clamp(this._prevHue + dx / this.props.width, 0, 1);
      this.restyle(hue);
      this.props.onChangeHue(hue);
    };
    const release = (dx: number) => {
      this._prevHue = clamp(this._prevHue + dx / this.props.width, 0, 1);
      this.spring(0);
    };
    const shared = {
      // Another responder may take the gesture over; the terminate handlers then store the drag so
      // far, just as a release does.
      onPanResponderTerminationRequest: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderMove: (_e: unknown, g: { dx: number }) => moveTo(g.dx),
    };
    this.markerPan = PanResponder.create({
      ...shared,
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onPanResponderGrant: () => {
        // A zero move restyles the marker and reports the stored hue without changing it.
        moveTo(0);
        this.canSliderTake = false;
        this.spring(1);
      },
      onPanResponderRelease: (_e, g) => {
        release(g.dx);
        this.canSliderTake = true;
      },
      onPanResponderTerminate: (_e, g) => {
        release(g.dx);
        this.canSliderTake = true;
      },
    });
    this.sliderPan = PanResponder.create({
      ...shared,
      onStartShouldSetPanResponder: () => this.canSliderTake,
      onPanResponderGrant: (e) => {
        // On a bar 300 wide, a touch at 75 gives 0.25. The label and gradient ignore pointer
        // events, so locationX is measured in the bar's own view and not in one of them.
        this._prevHue = clamp(e.nativeEvent.locationX, 0, this.props.width) / this.props.width;
        this.restyle(this._prevHue);
        this.props.onChangeHue(this._prevHue);
        this.spring(1);
      },
      onPanResponderRelease: (_e, g) => release(g.dx),
      onPanResponderTerminate: (_e, g) => release(g.dx),
    });
  }

  private spring(toValue: number): void {
    Animated.spring(this.press, { toValue, useNativeDriver: false }).start();
  }

  /**
   * Restyles the marker only; the start of the next marker drag, _prevHue, stays as it was.
   */
  _updateIndicatorHue(v: number): void {
    this.restyle(v);
  }

  private restyle(v: number): void {
    this.setState({ marker: hueMarkerStyle(v) });
  }

  override render(): React.JSX.Element {
    const { width, hue } = this.props;
    // Shifted by half the marker so that its centre marks the hue: for a width of 300, left runs
    // from -5 to 295.
    const left = hue.interpolate({
      inputRange: [0, 1],
      outputRange: [-MARKER_W / 2, width - MARKER_W / 2],
      extrapolate: 'clamp',
    });
    const scale = DeviceStyles.isIOS ? this.press.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) : 1;
    return (
      <View style={{ width }} {...this.sliderPan.panHandlers} testID="hue-slider">
        <Text pointerEvents="none" style={{ fontSize: 14, color: '#2f2f2f', fontWeight: '300' }}>
          {I18n.t('ui_varnock_tip_coloreditor_hue')}
        </Text>
        <View pointerEvents="box-none" style={{ height: 20 }}>
          <LinearGradient
            pointerEvents="none"
            colors={RAINBOW}
            locations={RAINBOW_AT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ position: 'absolute', top: 7, left: 0, width, height: 6, borderRadius: 3 }}
          />
          <Animated.View
            {...this.markerPan.panHandlers}
            testID="hue-marker"
            style={[
              {
                position: 'absolute',
                top: 0,
                width: MARKER_W,
                height: 20,
                borderRadius: 2,
                borderWidth: 1,
                transform: [{ translateX: left }, { scale }],
              },
              this.state.marker,
            ]}
          />
        </View>
      </View>
    );
  }
}
