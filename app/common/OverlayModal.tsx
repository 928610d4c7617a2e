import React from 'react';
import { Animated, Modal, Pressable, StyleSheet, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { BackKey, type BackKeySubscription } from '../platform/backkey';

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
  private backKey: BackKeySubscription | null = null;

  override componentDidUpdate(): void {
    // While shown the window owns the back key, so the screen beneath never hears it.
    if (this.state.modalVisible && !this.backKey) {
      this.backKey = BackKey.addHandler(() => {
        this.onBackdrop();
        return true;
      });
    } else if (!this.state.modalVisible) this.releaseBackKey();
  }

  override componentWillUnmount(): void {
    this.releaseBackKey();
  }

  private releaseBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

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
      <Modal transparent visible animationType={animationType} style={style as ModalProps['style']}>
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
