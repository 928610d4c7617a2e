import React from 'react';
import { Image, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import {
  BottomBannerStyle,
  DescTextStyle,
  GuideDesc,
  GuideEvent,
  TopBannerStyle,
  type GuideEventEntry,
} from './GuideConfig';
import { GuideOverlay } from './GuideOverlay';

export const CLICK_GUIDE_MS = 8000;

interface ClickGuideProps {
  animationEnded?: () => void;
}

/** A banner "Tap <button> to ..." pointing at a button of the page, for eight seconds. */
export class ClickGuide extends GuideOverlay<ClickGuideProps> {
  override state = { shown: false };
  /** Set by the host before `startAnimation`. */
  event: GuideEventEntry = GuideEvent.editorClick;
  private timer: ReturnType<typeof setTimeout> | null = null;

  startAnimation = (): void => {
    this.show();
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.endAnimation();
    }, CLICK_GUIDE_MS);
  };

  endAnimation = (): void => {
    this.finish(this.props.animationEnded);
  };

  // Closing the page before the time is up leaves the guide's end unreported.
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  protected renderGuide(): React.ReactNode {
    const { id, desc } = this.event;
    const top = id === 'coloringClick' || id === 'eventClick';
    const picture =
      id === 'coloringClick'
        ? AppImages.palettes.lock_nor
        : id === 'eventClick'
          ? AppImages.navigation.finish_orange
          : AppImages.palettes.icon_category_nor;
    const W = DeviceStyles.get_width();
    return (
      <View testID={`guide-click-${id}`} style={{ flex: 1 }}>
        <View style={[top ? TopBannerStyle : BottomBannerStyle, { width: W }]}>
          <Text style={DescTextStyle}>{GuideDesc.clickPrefix} </Text>
          <Image source={picture} style={{ width: picture.width, height: picture.height }} />
          <Text style={DescTextStyle}> {desc}</Text>
        </View>
      </View>
    );
  }
}
