import React from 'react';
import { Animated, Image, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { bottomBannerOffset, BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { GuideOverlay, repeatedRun, slidePath } from './GuideOverlay';
import { SLIDE_RUN_MS } from './SlideGuide';

const DIM = 'rgba(74,74,74,0.7)';

interface FilterGuideProps {
  handleAnimationEnd?: () => void;
  /** The brush's finger guide: only the finger, without the bands and banner of the share page. */
  is_brush?: boolean;
}

/**
 * A finger sliding over the picture. On the share page it also dims the bars and says how to change
 * hues; the host sets `touched` once the user touches the picture, so the end no longer reports.
 */
export class FilterGuide extends GuideOverlay<FilterGuideProps, { touched: boolean }> {
  override state = { shown: false, touched: false };
  private readonly value = new Animated.Value(0);
  private run: Animated.CompositeAnimation | null = null;

  startAnimation = (): void => {
    this.show();
    this.run?.stop();
    const run = repeatedRun(this.value, [{ to: 300, ms: SLIDE_RUN_MS }], 3);
    this.run = run;
    run.start(() => {
      if (this.run === run) this.run = null;
      this.finish(this.state.touched ? undefined : this.props.handleAnimationEnd);
    });
  };

  endAnimation = (): void => {
    const run = this.run;
    this.run = null;
    run?.stop();
    this.finish(this.state.touched ? undefined : this.props.handleAnimationEnd);
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    const run = this.run;
    this.run = null;
    run?.stop();
  }

  protected renderGuide(): React.ReactNode {
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    const side = 250 * DeviceStyles.screenRatio;
    const { isPAD, isIphoneX } = DeviceStyles;
    const finger = (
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
    );
    if (this.props.is_brush) {
      return (
        <View testID="guide-filter-brush" style={{ flex: 1 }}>
          {finger}
        </View>
      );
    }
    const topBand = isPAD ? 60 : 0.1 * W + (isIphoneX ? 50 : 25);
    const bottomBand = isPAD ? W / 7 + 50 : W / 3.5 + (isIphoneX ? 60 : 50);
    const icon = AppImages.navigation.refresh_orange;
    return (
      <View testID="guide-filter" style={{ flex: 1 }}>
        <View style={{ position: 'absolute', left: 0, top: 0, width: W, height: topBand, backgroundColor: DIM }} />
        <View
          style={{ position: 'absolute', left: 0, bottom: 0, width: W, height: bottomBand, backgroundColor: DIM }}
        />
        {finger}
        <View
          style={[
            BottomBannerStyle,
            { width: W, height: 60, flexDirection: 'column', bottom: bottomBannerOffset(W, H, 20) },
          ]}
        >
          <Text style={DescTextStyle}>{GuideDesc.filter1}</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={DescTextStyle}>{GuideDesc.clickPrefix} </Text>
            <Image source={icon} style={{ width: 20, height: 20 }} />
            <Text style={DescTextStyle}>{GuideDesc.filter2}</Text>
          </View>
        </View>
        <Image
          source={AppImages.guide.reset}
          style={{ position: 'absolute', width: 50, height: 50, right: 36, top: isIphoneX ? 5 : 0 }}
        />
      </View>
    );
  }
}
