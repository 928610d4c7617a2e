import React from 'react';
import { Image, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { bottomBannerOffset, BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { RunningGuide, SlidingFinger } from './GuideOverlay';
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
export class FilterGuide extends RunningGuide<FilterGuideProps, { touched: boolean }> {
  override state = { shown: false, touched: false };

  startAnimation = (): void => {
    this.play([{ to: 300, ms: SLIDE_RUN_MS }], 3, () => this.end());
  };

  endAnimation = (): void => {
    this.stopRun();
    this.end();
  };

  private end(): void {
    this.finish(this.state.touched ? undefined : this.props.handleAnimationEnd);
  }

  protected renderGuide(): React.ReactNode {
    const W = DeviceStyles.get_width();
    const H = DeviceStyles.get_height();
    const { isPAD, isIphoneX } = DeviceStyles;
    const finger = <SlidingFinger value={this.value} />;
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
