import React from 'react';
import { Animated, Image, Pressable, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { SpringScale } from '../common/SpringScale';
import { addDeviceListener, removeDeviceListener, type ListenerId } from '../platform/events';

/** Device event that disables (`value` true) or enables the toggles of the given id. */
export const TOGGLE_BUTTON_EVENT = 'toggle_button';
export interface ToggleButtonPayload {
  id: string;
  value: boolean;
}

declare module '../platform/events' {
  interface DeviceEvents {
    [TOGGLE_BUTTON_EVENT]: ToggleButtonPayload;
  }
}

export interface ToggleImageButtonProps {
  /** The name `toggle_button` events use: "lock_button", "brush_toggle", "freeBrush". */
  id?: string;
  normalSource?: ImageSourcePropType;
  selectSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** Disabled when created; afterwards only `toggle_button` events change it. */
  disable?: boolean;
  /** On when first shown. */
  selected?: boolean;
  onPress?: () => void;
  /** A press on the disabled brush toggle. */
  showToast?: () => void;
  testID?: string;
}

interface State {
  selected: boolean;
  disable: boolean;
}

const PULSE_STOP_MS = 4000;

/** A two-picture tool button that springs when touched, can pulse, and obeys `toggle_button` events. */
export class ToggleImageButton extends React.Component<ToggleImageButtonProps, State> {
  private readonly spring = new SpringScale({ stopAfterMs: PULSE_STOP_MS, resetBeforeIteration: false });
  readonly scaleValue = this.spring.value;
  private listener: ListenerId | null = null;

  constructor(props: ToggleImageButtonProps) {
    super(props);
    this.state = { selected: false, disable: props.disable ?? false };
  }

  override componentDidMount(): void {
    this.setState({ selected: this.props.selected ?? false });
    this.listener = addDeviceListener(TOGGLE_BUTTON_EVENT, (payload) => {
      if (payload && payload.id === this.props.id && this.props.id !== undefined)
        this.setState({ disable: !!payload.value });
    });
  }

  override componentWillUnmount(): void {
    removeDeviceListener(this.listener);
    this.listener = null;
    this.spring.dispose();
  }

  changeState = (selected: boolean): void => {
    this.setState({ selected });
  };

  startAnimation = (): void => this.spring.startPulse();

  endAnimation = (): void => this.spring.endPulse();

  private onPress = (): void => {
    if (this.state.disable) {
      if (this.props.id === 'brush_toggle') this.props.showToast?.();
      return;
    }
    this.props.onPress?.();
    this.setState((s) => ({ selected: !s.selected }));
  };

  private onPressIn = (): void => this.spring.pressIn(0.7);

  private onPressOut = (): void => this.spring.pressOut();

  override render(): React.JSX.Element | null {
    const { id, normalSource, selectSource, imageStyle, testID } = this.props;
    // The lock vanishes while brush mode has it disabled.
    if (id === 'lock_button' && this.state.disable) return null;
    const source = this.state.selected ? selectSource : normalSource;
    return (
      <Pressable
        testID={testID ?? id}
        onPress={this.onPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        accessibilityState={{ selected: this.state.selected, disabled: this.state.disable }}
      >
        <Animated.View style={{ transform: [{ scale: this.scaleValue }] }}>
          {source ? <Image source={source} style={imageStyle} /> : null}
        </Animated.View>
      </Pressable>
    );
  }
}
