import React from 'react';
import { Animated, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { GuideOverlay, repeatedRun, slidePath } from './GuideOverlay';

export const SLIDE_RUN_MS = 2500;

interface SlideGuideProps {
  animationEnded?: () => void;
}

/** A finger sliding over the picture, three times, over the "slide around" banner. */
export class SlideGuide extends GuideOverlay<SlideGuideProps> {
  override state = { shown: false };
  private readonly value = new Animated.Value(0);
  private run: Animated.CompositeAnimation | null = null;

  startAnimation = (): void => {
    this.show();
    this.run?.stop();
    const run = repeatedRun(this.value, [{ to: 300, ms: SLIDE_RUN_MS }], 3);
    this.run = run;
    run.start(({ finished }) => {
      if (this.run !== run) return;
      this.run = null;
      if (finished) this.endAnimation();
    });
  };

  endAnimation = (): void => {
    const run = this.run;
    this.run = null;
    run?.stop();
    this.finish(this.props.animationEnded);
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    const run = this.run;
    this.run = null;
    run?.stop();
  }

  protected renderGuide(): React.ReactNode {
    const side = 250 * DeviceStyles.screenRatio;
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    return (
      <View testID="guide-slide" style={{ flex: 1 }}>
        <Animated.Image
          source={AppImages.guide.finger}
          style={{
            position: 'absolute',
            width: side,
            height: side,
            top: 0.3 * H,
            left: 0.1 * W,
            transform: slidePath(this.value, W, H),
          }}
        />
        <View style={BottomBannerStyle}>
          <Text style={DescTextStyle}>{GuideDesc.slide}</Text>
        </View>
      </View>
    );
  }
}
