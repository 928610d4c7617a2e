import React from 'react';
import { StatusBar } from 'react-native';
import { DeviceStyles, type OrientationName } from './DeviceStyles';
import { OrientationFollower } from './orientationFollower';

export interface OrientationState {
  orientation: OrientationName | '';
}

/**
 * Base of full screens. On iOS it hides the status bar; on iOS tablets it follows the device's
 * orientation into `state.orientation`. Elsewhere `orientation` stays empty: those screens are portrait.
 * A derived screen keeps the field when it sets its own state (`this.state = { ...this.state, ... }`)
 * and calls `super.componentDidMount()` / `super.componentWillUnmount()` from its own steps.
 */
export class OrientationPage<P = object, S = object> extends React.Component<P, S & OrientationState> {
  /** A derived screen's own delayed step (for example navigation options); cancelled on unmount. */
  navigationTimeout: ReturnType<typeof setTimeout> | number | null = null;
  private readonly follower = new OrientationFollower(
    () => this.state.orientation,
    (orientation) => this.setState({ orientation } as Pick<S & OrientationState, 'orientation'>),
  );

  constructor(props: P) {
    super(props);
    this.state = { orientation: '' } as S & OrientationState;
  }

  override componentDidMount(): void {
    if (!DeviceStyles.isIOS) return;
    StatusBar.setHidden(true);
    if (DeviceStyles.isPAD)
      this.setState({ orientation: this.follower.start((o) => this._orientationDidChange(o)) } as Pick<
        S & OrientationState,
        'orientation'
      >);
  }

  override componentWillUnmount(): void {
    if (this.navigationTimeout) clearTimeout(this.navigationTimeout);
    this.navigationTimeout = null;
    this.follower.dispose();
  }

  /** Stores a differing orientation 200 ms after its report. */
  _orientationDidChange(orientation: OrientationName): void {
    this.follower.didChange(orientation);
  }
}
