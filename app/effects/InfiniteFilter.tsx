import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fileUriToUrl } from '../platform/fs/paths';
import type { GLInput } from '../platform/gl/GLNode';
import { InfiniteDrag } from './InfiniteDrag';
import { InfiniteSurface } from './InfiniteSurface';

export interface InfiniteFilterProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Shown as a plain picture until the GL surface has loaded. */
  imageUri: string;
  hideSurround?: () => void;
  showSurround?: () => void;
  handlerFirstTouch?: () => void;
  children: GLInput;
}

interface State {
  surfaceMounted: boolean;
}

/** The share page's picture: its colours drift while a finger drags over it or its animation runs. */
export class InfiniteFilter extends React.Component<InfiniteFilterProps, State> {
  override state: State = { surfaceMounted: false };
  wrapper: InfiniteSurface | null = null;
  mounted = true;
  private readonly drag = new InfiniteDrag({
    isMounted: () => this.mounted,
    wrapper: () => this.wrapper,
    hideSurround: () => this.props.hideSurround?.(),
    showSurround: () => this.props.showSurround?.(),
    handlerFirstTouch: () => this.props.handlerFirstTouch?.(),
  });

  get surfaceMounted(): boolean {
    return this.state.surfaceMounted;
  }
  get firstTouched(): boolean {
    return this.drag.firstTouched;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.drag.dispose();
  }

  startAnimation = (): void => this.drag.startAnimation();
  endAnimation = (): void => this.drag.endAnimation();

  private onLoadEnd = (): void => {
    if (!this.state.surfaceMounted) this.setState({ surfaceMounted: true });
  };

  private readonly claim = () => true;
  private readonly setWrapper = (s: InfiniteSurface | null) => void (this.wrapper = s);

  override render(): React.JSX.Element {
    const { width, height, style, imageUri, children } = this.props;
    return (
      <View
        testID="infinite-filter"
        style={[{ width, height }, style]}
        onStartShouldSetResponder={this.claim}
        onStartShouldSetResponderCapture={this.claim}
        onMoveShouldSetResponder={this.claim}
        onMoveShouldSetResponderCapture={this.claim}
        onResponderTerminationRequest={this.claim}
        onResponderGrant={() => this.drag.down()}
        onResponderMove={() => this.drag.move()}
        onResponderRelease={() => this.drag.up()}
        onResponderTerminate={() => this.drag.up()}
      >
        <InfiniteSurface ref={this.setWrapper} width={width} height={height} onLoadEnd={this.onLoadEnd}>
          {children}
        </InfiniteSurface>
        {this.state.surfaceMounted ? null : (
          <Image source={{ uri: fileUriToUrl(imageUri) }} style={[styles.cover, { width, height }]} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0 },
});
