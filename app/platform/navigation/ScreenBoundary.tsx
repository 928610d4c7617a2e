import React from 'react';
import { View } from 'react-native';

interface Props {
  name: string;
  children: React.ReactNode;
}

/** A screen that fails to draw is left blank; the tabs and every other screen stay usable. */
export class ScreenBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`[navigation] screen ${this.props.name} failed to draw: ${(error as Error)?.message ?? error}`);
  }

  override render(): React.ReactNode {
    return this.state.failed ? (
      <View style={{ flex: 1 }} testID={`failed-screen-${this.props.name}`} />
    ) : (
      this.props.children
    );
  }
}
