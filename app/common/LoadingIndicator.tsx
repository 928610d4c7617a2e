/*
 * Shows a ring animation, or the platform's spinner where vector animation isn't supported. One
 * progress value drives the ring; mounting starts its loop and unmounting stops it, while the prop
 * decides only whether anything is drawn.
 */
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { DeviceStyles } from './DeviceStyles';
import { LoadingAnimation, startLoadingLoop } from './LoadingAnimation';

export interface LoadingIndicatorProps {
  visiable?: boolean;
}

/** A small busy sign its owner places over content still coming. The loop runs while mounted, shown or not. */
export class LoadingIndicator extends React.Component<LoadingIndicatorProps> {
  /**
   * Kept for the life of the instance, so a sign hidden and shown again carries on mid-cycle.
   */
  private readonly progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.loop = startLoadingLoop(this.progress);
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own, so it must be stopped here.
    this.loop?.stop();
    this.loop = null;
  }

  override render(): React.JSX.Element | null {
    // Only an explicit true shows the sign; a missing prop hides it.
    if (this.props.visiable !== true) return null;
    return (
      <View style={styles.box} testID="loading-indicator">
        {DeviceStyles.supportVectorAnimation ? (
          <LoadingAnimation progress={this.progress} size={100} />
        ) : (
          <ActivityIndicator size="large" color={DeviceStyles.themeOrange} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
