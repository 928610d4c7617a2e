import React from 'react';
import { TouchableOpacity } from 'react-native';

export interface IntervalTouchableProps {
  onPress?: () => void;
  /** Seconds during which presses after an accepted one are ignored. */
  interval?: number;
  testID?: string;
  children?: React.ReactNode;
}

interface State {
  isDisable: boolean;
}

/**
 * Dims while pressed and ignores further presses for `interval` seconds after each accepted one. It takes
 * no style and no disabled flag: a caller that must refuse presses checks its own state in `onPress`.
 */
export class IntervalTouchable extends React.Component<IntervalTouchableProps, State> {
  override state: State = { isDisable: false };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onPress = (): void => {
    if (this.state.isDisable) return;
    try {
      this.props.onPress?.();
    } catch (e) {
      // A failing handler is the caller's fault; it is logged and the control still locks.
      console.error('[touchable] onPress failed', e);
    } finally {
      // A handler that throws must not leave the control open to a burst of repeats.
      this.lock();
    }
  };

  private lock(): void {
    if (!this.mounted) return;
    this.setState({ isDisable: true });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) this.setState({ isDisable: false });
    }, (this.props.interval ?? 1) * 1000);
  }

  override render(): React.JSX.Element {
    return (
      <TouchableOpacity testID={this.props.testID} disabled={this.state.isDisable} onPress={this.onPress}>
        {this.props.children}
      </TouchableOpacity>
    );
  }
}
