import React from 'react';
import { Image, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { GuideOverlay } from './GuideOverlay';

export const PINCH_TICK_MS = 600;

interface PinchGuideProps {
  animationEnded?: () => void;
}

/** Two pictures of a pinching hand, swapped every tick, over the "pinch to zoom" banner. */
export class PinchGuide extends GuideOverlay<PinchGuideProps, { count: number }> {
  override state = { shown: false, count: 0 };
  private ticks: ReturnType<typeof setInterval> | null = null;

  startAnimation = (): void => {
    this.show();
    this.stopTicks();
    this.ticks = setInterval(this.tick, PINCH_TICK_MS);
  };

  endAnimation = (): void => {
    this.stopTicks();
    this.finish(this.props.animationEnded);
  };

  private tick = (): void => {
    if (this.state.count > 6) this.endAnimation();
    else this.setState((s) => ({ count: s.count + 1 }));
  };

  private stopTicks(): void {
    if (this.ticks) clearInterval(this.ticks);
    this.ticks = null;
  }

  // Closing the page ends the ticks but not the guide: its end is never reported.
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTicks();
  }

  protected renderGuide(): React.ReactNode {
    const { count } = this.state;
    if (count > 6) return null;
    const side = 250 * DeviceStyles.screenRatio;
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    return (
      <View testID="guide-pinch" style={{ flex: 1 }}>
        <Image
          source={count % 2 === 0 ? AppImages.guide.pinch_start : AppImages.guide.pinch_end}
          style={{ position: 'absolute', width: side, height: side, top: 0.3 * H, left: 0.3 * W }}
        />
        <View style={BottomBannerStyle}>
          <Text style={DescTextStyle}>{GuideDesc.pinch}</Text>
        </View>
      </View>
    );
  }
}
