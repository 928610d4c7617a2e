import React from 'react';
import { Image, StyleSheet, Text, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PlainTouchable } from '../common/PlainTouchable';
import type { AppImageSource } from '../common/AppImages';

/** How long the row stays armed after its first tap. */
export const CONFIRM_WINDOW_MS = 5000;

export interface ConfirmRowProps {
  text?: string;
  confirmedText?: string;
  imageSource?: AppImageSource;
  sectionStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  menuStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  testID?: string;
}

interface State {
  isActive: boolean;
}

/** A row that acts only on a second tap within five seconds of the first, showing the question meanwhile. */
export class ConfirmRow extends React.Component<ConfirmRowProps, State> {
  override state: State = { isActive: false };
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onPress = (): void => {
    if (this.state.isActive) {
      this.props.onPress?.();
      return;
    }
    this.setState({ isActive: true });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ isActive: false });
    }, CONFIRM_WINDOW_MS);
  };

  override render(): React.JSX.Element {
    const {
      text = 'Delete',
      confirmedText = 'Confirm delete ?',
      imageSource,
      sectionStyle,
      textStyle,
      menuStyle,
    } = this.props;
    return (
      <PlainTouchable role="button" testID={this.props.testID} style={sectionStyle} onPress={this.onPress}>
        {imageSource ? <Image source={imageSource} style={[styles.icon, menuStyle]} /> : null}
        <Text style={textStyle}>{this.state.isActive ? confirmedText : text}</Text>
      </PlainTouchable>
    );
  }
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
