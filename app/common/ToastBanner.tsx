/*
 * Draws the toast's message on a gradient band and takes its own overlay down. Mounting starts a
 * single timer; when it fires, the overlay is dismissed by the id under which Toast shows it.
 * Unmounting earlier cancels the timer, which matters because the next toast uses the same id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../platform/navigation';
import { LinearGradient } from '../platform/gradient';
import { DeviceStyles } from './DeviceStyles';
import { TOAST_LIFE_MS, TOAST_OVERLAY_ID } from './Toast';

export interface ToastBannerProps {
  componentId?: string;
  message?: string;
}

/**
 * The toast's band: red to orange across the top, gone after 2.5 s. It takes no touches: it lies over the
 * navigation bars, whose back and close buttons must answer while it shows.
 */
export class ToastBanner extends React.Component<ToastBannerProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.timer = setTimeout(this.hide, TOAST_LIFE_MS);
  }

  override componentWillUnmount(): void {
    // Toast.show may dismiss this band early; a timer left running would then close the toast that
    // follows it.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * An arrow property, so `this` still holds when setTimeout calls it.
   */
  private hide = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    void Navigation.dismissOverlay(TOAST_OVERLAY_ID);
  };

  override render(): React.JSX.Element | null {
    const { message } = this.props;
    // An empty message draws nothing, but the timer from mounting still removes the overlay.
    if (!message) return null;
    // Read at each render. A notched phone gets 20 points more height and the text moved down by
    // 20.
    const notch = DeviceStyles.isIphoneX;
    return (
      <View
        pointerEvents="none"
        testID="toast-banner"
        style={{ width: DeviceStyles.get_width(), height: notch ? 90 : 70 }}
      >
        <LinearGradient
          style={styles.band}
          colors={['#fd214a', '#fd4d28']}
          locations={[0, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
        >
          <Text style={[styles.text, { marginTop: notch ? 20 : 0 }]} numberOfLines={2}>
            {message}
          </Text>
        </LinearGradient>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: DeviceStyles.themeWhite, fontSize: 20, marginHorizontal: 10, textAlign: 'center' },
});
