import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { DeviceStyles } from './DeviceStyles';
import { LoadingAnimation, startLoadingLoop } from './LoadingAnimation';
import { OrientationPage } from './OrientationPage';
import { PushOverLay } from './NavHelpers';
import { Navigation } from '../platform/navigation';
import { ScreenIds } from './ScreenIds';

export const LOADING_MODAL_SCREEN = ScreenIds.LoadingModal;
export const LOADING_MODAL_OVERLAY_ID = 'LoadingModal';

export interface LoadingModalProps {
  componentId?: string;
  /** The painting page's own busy look: a white spinner instead of the animation. */
  system?: boolean;
}

/**
 * The busy overlay: dims everything beneath it. Shown as an overlay it keeps every touch from the
 * screens below; the caller that shows it dismisses it when its work ends.
 */
export class LoadingModal extends OrientationPage<LoadingModalProps> {
  private readonly progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.loop = startLoadingLoop(this.progress);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
    super.componentWillUnmount();
  }

  override render(): React.JSX.Element {
    let content: React.JSX.Element;
    if (!DeviceStyles.supportVectorAnimation)
      content = <ActivityIndicator size="large" color={DeviceStyles.themeOrange} />;
    else if (this.props.system) content = <ActivityIndicator size="large" color="#fff" style={styles.system} />;
    else content = <LoadingAnimation progress={this.progress} size={150} />;
    return (
      <View style={styles.backdrop} testID="loading-modal">
        {content}
      </View>
    );
  }
}

/** Shows the busy overlay above everything. */
export function showLoadingModal(): Promise<string> {
  return PushOverLay(LOADING_MODAL_SCREEN, {}, LOADING_MODAL_OVERLAY_ID);
}

export function dismissLoadingModal(): Promise<void> {
  return Navigation.dismissOverlay(LOADING_MODAL_OVERLAY_ID);
}

const styles = StyleSheet.create({
  backdrop: {
    pointerEvents: 'none',
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  system: { height: 80 },
});
