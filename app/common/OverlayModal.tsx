import React from 'react';
import { Animated, Modal, Pressable, StyleSheet, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

export interface OverlayModalProps {
  animationType?: ModalProps['animationType'];
  /** A tap on the backdrop or on content that is not a control closes the window. */
  clickDismiss?: boolean;
  opacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  modalVisible: boolean;
}

/** A window over the whole screen with a grey see-through backdrop; its owner opens it with `showModal`. */
export class OverlayModal extends React.Component<OverlayModalProps, State> {
  override state: State = { modalVisible: false };

  showModal = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  private onBackdrop = (): void => {
    if (this.props.clickDismiss ?? true) this.showModal(false);
  };

  override render(): React.JSX.Element | null {
    if (!this.state.modalVisible) return null;
    const { animationType = 'fade', opacity, style, children } = this.props;
    return (
      <Modal
        transparent
        visible
        animationType={animationType}
        style={style as ModalProps['style']}
        onRequestClose={this.onBackdrop}
      >
        <Animated.View style={[styles.layer, opacity != null && { opacity }]}>
          <Pressable testID="overlay-modal-backdrop" style={styles.touch} onPress={this.onBackdrop}>
            {children}
          </Pressable>
        </Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#8a8a8a66' },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
});
