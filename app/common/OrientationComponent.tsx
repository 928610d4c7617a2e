import React from 'react';
import { DeviceStyles, OrientationNames, type OrientationName } from './DeviceStyles';
import { OrientationFollower } from './orientationFollower';
import type { OrientationState } from './OrientationPage';

/**
 * Base of pure components that lay out by orientation: on iOS tablets `state.orientation` follows the
 * device, elsewhere it is "PORTRAIT" from mount.
 */
export class OrientationComponent<P = object, S = object> extends React.PureComponent<P, S & OrientationState> {
  private readonly follower = new OrientationFollower(
    () => this.state.orientation,
    (orientation) => this.setState({ orientation } as Pick<S & OrientationState, 'orientation'>),
  );

  constructor(props: P) {
    super(props);
    this.state = { orientation: '' } as S & OrientationState;
  }

  override componentDidMount(): void {
    const orientation =
      DeviceStyles.isIOS && DeviceStyles.isPAD
        ? this.follower.start((o) => this._orientationDidChange(o))
        : OrientationNames.PORTRAIT;
    this.setState({ orientation } as Pick<S & OrientationState, 'orientation'>);
  }

  override componentWillUnmount(): void {
    this.follower.dispose();
  }

  /** Stores a differing orientation 200 ms after its report. */
  _orientationDidChange(orientation: OrientationName): void {
    this.follower.didChange(orientation);
  }
}
