import React from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import { DeviceStyles, themeColors } from '../common/DeviceStyles';
import { modalStyles } from '../common/ModalParts';
import { PlainTouchable } from '../common/PlainTouchable';
import type { ColorEditorArgs } from '../common/ScreenProps';
import { I18n } from '../i18n/I18n';
import { fireEvent } from '../platform/events';
import { Navigation } from '../platform/navigation';
import { colorEditorLayout } from './ColorEditorLayout';
import { clamp, dragged, hueDegrees, initialHsl, padPointOf, saturationLightnessAt } from './ColorEditorState';
import { HueSlider } from './HueSlider';
import { hslText, hslToRgbText, type Hsl } from './palette/HslColor';
import { signals } from './palette/PaletteConstants';
import { SaturationLightnessSurface } from './SaturationLightnessSurface';

export type ColorEditorModalProps = Partial<ColorEditorArgs> & { componentId?: string };

type Point = { x: number; y: number };

/** The overlay where a custom colour is mixed from a hue and a saturation-lightness pad. */
export class ColorEditorModal extends React.Component<ColorEditorModalProps, { markerColor: string }> {
  readonly layout = colorEditorLayout();
  _hsl: Hsl;
  _pos: Point;
  readonly hue: Animated.Value;
  readonly point: Animated.ValueXY;
  private readonly padPress = new Animated.Value(0);
  private readonly surface = React.createRef<SaturationLightnessSurface>();
  private readonly initialHue: number;
  private canSurfaceTake = true;
  private dragStart: Point = { x: 0, y: 0 };
  private hueListener: string | null = null;
  private pointListener: string | null = null;
  private readonly markerPan: PanResponderInstance;
  private readonly surfacePan: PanResponderInstance;

  constructor(props: ColorEditorModalProps) {
    super(props);
    this._hsl = initialHsl(props.initColor);
    this.initialHue = this._hsl.h / 360;
    this.hue = new Animated.Value(this.initialHue);
    this._pos = padPointOf(this._hsl);
    this.point = new Animated.ValueXY(this._pos);
    this.state = { markerColor: hslText(this._hsl) };
    const { SURFACE_WIDTH: W, SURFACE_HEIGHT: H } = this.layout;
    const common = {
      onPanResponderTerminationRequest: () => true,
      onShouldBlockNativeResponder: () => true,
      onPanResponderMove: (_e: unknown, g: { dx: number; dy: number }) =>
        this.point.setValue(dragged(this.dragStart, g.dx, g.dy, W, H)),
    };
    this.markerPan = PanResponder.create({
      ...common,
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onPanResponderGrant: () => {
        this.dragStart = { ...this._pos };
        this.point.setValue(this.dragStart);
        this.canSurfaceTake = false;
        this.springPress(1);
      },
      onPanResponderRelease: () => this.endMarkerDrag(),
      onPanResponderTerminate: () => this.endMarkerDrag(),
    });
    this.surfacePan = PanResponder.create({
      ...common,
      onStartShouldSetPanResponder: () => this.canSurfaceTake,
      onPanResponderGrant: (e) => {
        this.dragStart = {
          x: clamp(e.nativeEvent.locationX, 0, W) / W,
          y: clamp(e.nativeEvent.locationY, 0, H) / H,
        };
        this.point.setValue(this.dragStart);
        this.springPress(1);
      },
      onPanResponderRelease: () => this.springPress(0),
      onPanResponderTerminate: () => this.springPress(0),
    });
  }

  override componentDidMount(): void {
    this.hueListener = this.hue.addListener(({ value }) => {
      this.surface.current?.setState({ hue: value });
      this._hsl = { ...this._hsl, h: hueDegrees(value) };
      this.repaintMarker();
    });
    this.pointListener = this.point.addListener((p) => {
      this._pos = p;
      this._hsl = { ...this._hsl, ...saturationLightnessAt(p) };
      this.repaintMarker();
    });
  }

  override componentWillUnmount(): void {
    if (this.hueListener) this.hue.removeListener(this.hueListener);
    if (this.pointListener) this.point.removeListener(this.pointListener);
  }

  private endMarkerDrag(): void {
    this.canSurfaceTake = true;
    this.springPress(0);
  }

  private springPress(toValue: number): void {
    Animated.spring(this.padPress, { toValue, useNativeDriver: false }).start();
  }

  private repaintMarker(): void {
    this.setState({ markerColor: hslText(this._hsl) });
  }

  _onChangeHue = (hue: number): void => {
    try {
      this.hue.setValue(hue);
    } catch {
      // a failed update leaves the hue as it was
    }
  };

  private dismiss(): void {
    if (this.props.componentId) void Navigation.dismissOverlay(this.props.componentId);
  }

  _finishHandler = (): void => {
    fireEvent(signals.save_color, {
      schemeIndex: this.props.schemeIndex ?? 0,
      colorIndex: this.props.colorIndex ?? 0,
      color: hslToRgbText(this._hsl),
    });
    this.dismiss();
  };

  _closeHandler = (): void => this.dismiss();

  override render(): React.JSX.Element {
    const { INDICATOR_RADIUS: R, PANEL_WIDTH, SURFACE_WIDTH: W, SURFACE_HEIGHT: H } = this.layout;
    const ios = DeviceStyles.isIOS;
    const along = (v: Animated.Value, size: number) =>
      v.interpolate({ inputRange: [0, 1], outputRange: [0, size], extrapolate: 'clamp' });
    const scale = ios ? this.padPress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) : 1;
    return (
      <View style={[modalStyles.backdrop, styles.backdrop]} testID="color-editor">
        <View style={[styles.panel, { width: PANEL_WIDTH, marginBottom: ios ? 0 : 80 }]}>
          <View style={{ width: W + 2 * R, height: H + 2 * R }}>
            <SaturationLightnessSurface
              ref={this.surface}
              width={W}
              height={H}
              hue={this.initialHue}
              style={[styles.pad, { left: R, top: R }, ios ? styles.padBorder : null]}
              {...this.surfacePan.panHandlers}
            />
            <Animated.View
              {...this.markerPan.panHandlers}
              testID="color-editor-marker"
              style={[
                styles.marker,
                {
                  width: 2 * R,
                  height: 2 * R,
                  borderRadius: R,
                  transform: [
                    { translateX: along(this.point.x, W) },
                    { translateY: along(this.point.y, H) },
                    { scale },
                  ],
                },
              ]}
            >
              <View style={{ flex: 1, borderRadius: R, backgroundColor: this.state.markerColor }} />
            </Animated.View>
          </View>
          <View style={{ marginLeft: R }}>
            <HueSlider hue={this.hue} onChangeHue={this._onChangeHue} width={W} initialHue={this.initialHue} />
          </View>
          <View style={styles.buttons}>
            <PlainTouchable onPress={this._closeHandler} testID="color-editor-cancel">
              <Text style={styles.cancel}>{I18n.t('dlg_btn_cancel')}</Text>
            </PlainTouchable>
            <PlainTouchable onPress={this._finishHandler} testID="color-editor-ok">
              <Text style={styles.ok}>{I18n.t('dlg_btn_ok')}</Text>
            </PlainTouchable>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end' },
  panel: { backgroundColor: '#f5f5f5', padding: 15 },
  pad: { position: 'absolute', borderRadius: 6, overflow: 'hidden' },
  padBorder: { borderWidth: 1, borderColor: 'rgb(150, 150, 150)' },
  marker: { position: 'absolute', left: 0, top: 0, borderWidth: 2, borderColor: '#fff' },
  buttons: {
    height: 30,
    marginVertical: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cancel: { fontSize: 18, color: '#797979' },
  ok: { fontSize: 18, color: themeColors.themeOrange },
});
