import React from 'react';
import { TouchableOpacity } from 'react-native';
import { seconds, type Millis } from './Millis';
import { PressLock } from './PressLock';

export interface IntervalTouchableProps {
  onPress?: () => void;
  /** How long presses after an accepted one are ignored (1 s unless given). */
  interval?: Millis;
  testID?: string;
  children?: React.ReactNode;
}

const DEFAULT_INTERVAL = seconds(1);

interface State {
  isDisable: boolean;
}

/**
 * Dims while pressed and ignores further presses for `interval` after each accepted one. It takes
 * no style and no disabled flag: a caller that must refuse presses checks its own state in `onPress`.
 */
export class IntervalTouchable extends React.Component<IntervalTouchableProps, State> {
  override state: State = { isDisable: false };
  private readonly lock = new PressLock((isDisable) => this.setState({ isDisable }));

  override componentDidMount(): void {
    this.lock.start();
  }

  override componentWillUnmount(): void {
    this.lock.dispose();
  }

  private onPress = (): void => {
    if (this.state.isDisable) return;
    this.lock.press(this.props.onPress, this.props.interval ?? DEFAULT_INTERVAL);
  };

  override render(): React.JSX.Element {
    return (
      <TouchableOpacity testID={this.props.testID} disabled={this.state.isDisable} onPress={this.onPress}>
        {this.props.children}
      </TouchableOpacity>
    );
  }
}
