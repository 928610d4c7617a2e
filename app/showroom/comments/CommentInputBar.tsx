import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { COMMENT_MAX_LENGTH } from '../../api';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { I18n } from '../../i18n/I18n';

export interface CommentInputBarProps {
  ischate: boolean;
  /** The page's text for the field (a reply's prefix, the comment being edited, or empty). */
  containValue: string;
  /** Changes each time the page puts `containValue` into the field. */
  containKey?: number;
  _sendcomment: (text: string) => void;
  visiable?: boolean;
  onblur?: () => void;
}

interface State {
  text: string;
}

export const FOCUS_DELAY_MS = 300;
export const INPUT_BAR_HEIGHT = 42;

/** The field and send button under the thread. What it sends is what the field shows. */
export class CommentInputBar extends React.Component<CommentInputBarProps, State> {
  override state: State = { text: this.props.containValue };
  private readonly input = React.createRef<TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** A press on the send button has begun; the field's blur it brings is not the user leaving the field. */
  private sendPressed = false;

  override componentDidMount(): void {
    if (this.props.ischate) {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        this.focus();
      }, FOCUS_DELAY_MS);
    }
  }

  override componentDidUpdate(prev: CommentInputBarProps): void {
    const { containValue, containKey } = this.props;
    if (prev.containValue !== containValue || prev.containKey !== containKey) this.setState({ text: containValue });
  }

  override componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  clear(): void {
    this.input.current?.clear();
    this.setState({ text: '' });
  }

  private send = (): void => {
    this.props._sendcomment(this.state.text);
  };

  private onBlur = (): void => {
    if (this.sendPressed) {
      this.sendPressed = false;
      return;
    }
    this.props.onblur?.();
  };

  override render(): React.JSX.Element {
    return (
      <View style={[styles.bar, DeviceStyles.isIphoneX && styles.notch]} testID="comment-input-bar">
        <TextInput
          ref={this.input}
          testID="comment-input"
          style={styles.field}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          autoCorrect={false}
          placeholder={I18n.t('ui_comments_input_tip')}
          placeholderTextColor="#a5a5a5"
          value={this.state.text}
          onChangeText={(text) => this.setState({ text })}
          onBlur={this.onBlur}
        />
        <View onPointerDown={() => (this.sendPressed = true)}>
          <IntervalTouchable onPress={this.send} testID="comment-send">
            <Image source={imageFor('send')} style={styles.send} aria-label="send" />
          </IntervalTouchable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Under the list in the page's own flow, so a field grown to several lines never covers the last row.
  bar: {
    minHeight: INPUT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.themeWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.cellBorderColor,
    paddingHorizontal: 8,
  },
  notch: { paddingBottom: 20 },
  field: { flex: 1, fontSize: 15, maxHeight: 90, paddingVertical: 10, color: themeColors.themeBlack },
  send: { width: 30, height: 30, marginLeft: 8 },
});
