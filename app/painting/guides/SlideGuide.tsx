import React from 'react';
import { Text, View } from 'react-native';
import { BottomBannerStyle, DescTextStyle, GuideDesc } from './GuideConfig';
import { RunningGuide, SlidingFinger } from './GuideOverlay';

export const SLIDE_RUN_MS = 2500;

interface SlideGuideProps {
  animationEnded?: () => void;
}

/** A finger sliding over the picture, three times, over the "slide around" banner. */
export class SlideGuide extends RunningGuide<SlideGuideProps> {
  override state = { shown: false };

  startAnimation = (): void => {
    this.play([{ to: 300, ms: SLIDE_RUN_MS }], 3, (finished, current) => {
      if (current && finished) this.endAnimation();
    });
  };

  endAnimation = (): void => {
    this.stopRun();
    this.finish(this.props.animationEnded);
  };

  protected renderGuide(): React.ReactNode {
    return (
      <View testID="guide-slide" style={{ flex: 1 }}>
        <SlidingFinger value={this.value} />
        <View style={BottomBannerStyle}>
          <Text style={DescTextStyle}>{GuideDesc.slide}</Text>
        </View>
      </View>
    );
  }
}
