import React from 'react';
import { Animated, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { RunningGuide } from './GuideOverlay';

interface LongpressGuideProps {
  animationEnded?: () => void;
}

/** A finger pressing down and a ring growing under it, three times, over the "tap and hold" banner. */
export class LongpressGuide extends RunningGuide<LongpressGuideProps> {
  override state = { shown: false };

  startAnimation = (): void => {
    const steps = [
      { to: 100, ms: 750 },
      { to: 180, ms: 1000 },
    ];
    // However the run stops (its time is up, the host, or the page closing), the guide ends.
    this.play(steps, 3, () => this.endAnimation());
  };

  endAnimation = (): void => {
    this.finish(this.props.animationEnded);
    this.stopRun();
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.endAnimation();
  }

  protected renderGuide(): React.ReactNode {
    const r = DeviceStyles.screenRatio;
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    const inputRange = [0, 120 * r, 175 * r];
    const along = (outputRange: number[]) => this.value.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    const move = [{ translateX: along([0, -50, -50]) }, { translateY: along([0, -60, -60]) }];
    const appear = along([0, 0, 1]);
    return (
      <View testID="guide-longpress" style={{ flex: 1 }}>
        <Animated.Image
          source={AppImages.guide.circle}
          style={{
            position: 'absolute',
            width: 100 * r,
            height: 100 * r,
            top: 0.5 * H + 20,
            left: 0.4 * W + 15,
            opacity: appear,
            transform: [...move, { scale: appear }],
          }}
        />
        <Animated.Image
          source={AppImages.guide.finger}
          style={{
            position: 'absolute',
            width: 250 * r,
            height: 250 * r,
            top: 0.5 * H,
            left: 0.4 * W,
            transform: move,
          }}
        />
        <View style={BottomBannerStyle}>
          <Text style={DescTextStyle}>{GuideDesc.longpress}</Text>
        </View>
      </View>
    );
  }
}
