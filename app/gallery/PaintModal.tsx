import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { ModalCloseButton, modalStyles } from '../common/ModalParts';
import { PlainTouchable } from '../common/PlainTouchable';
import { I18n } from '../i18n/I18n';
import { ConfirmRow } from './ConfirmRow';
import { MenuLists, type PaintMenuAction, type PaintMenuItem } from './PaintMenus';
import { paintModalLayout } from './PaintModalLayout';
import { screenRectOf, type ScreenRect } from './ScreenRect';

export interface PaintModalProps {
  menus?: readonly PaintMenuItem[];
  imageUrl?: string;
  thumbPath?: string;
  measure?: (slot: ScreenRect) => void;
  closeModal?: (action?: PaintMenuAction) => void;
  onPressed?: (action: PaintMenuAction, imageUrl: string) => void;
  componentId?: string;
}

/**
 * The painting menu: a dimmed backdrop, a close button, an empty slot the host flies the picture into,
 * and a card of actions. It reports one choice only; taps after it (the picture is flying) do nothing.
 */
export class PaintModal extends React.Component<PaintModalProps> {
  private readonly opacity = new Animated.Value(0);
  private readonly cardY = new Animated.Value(-100);
  private readonly cardScale = new Animated.Value(1);
  private readonly slot = React.createRef<React.ComponentRef<typeof View>>();
  private chosen = false;
  private readonly animations: Animated.CompositeAnimation[] = [];
  private readonly layout = paintModalLayout(Math.min(DeviceStyles.get_width(), DeviceStyles.get_height()));

  override componentDidMount(): void {
    this.run(
      Animated.parallel([
        Animated.timing(this.opacity, { toValue: 1, duration: 300, delay: 25, useNativeDriver: false }),
        Animated.spring(this.cardY, { toValue: 20, friction: 4, tension: 10, delay: 100, useNativeDriver: false }),
      ]),
    );
  }

  override componentWillUnmount(): void {
    for (const animation of this.animations) animation.stop();
  }

  private run(animation: Animated.CompositeAnimation): void {
    this.animations.push(animation);
    animation.start();
  }

  private onSlotLayout = (): void => {
    this.slot.current?.measure((x: number, y: number, w: number, h: number, pageX: number, pageY: number) =>
      this.props.measure?.(screenRectOf(x, y, w, h, pageX, pageY)),
    );
  };

  private cardUp(): Animated.CompositeAnimation {
    return Animated.spring(this.cardY, { toValue: -100, useNativeDriver: false });
  }

  private choose(action: PaintMenuAction | undefined): void {
    if (this.chosen) return;
    this.chosen = true;
    for (const animation of this.animations) animation.stop();
    if (action === 'delete')
      this.run(
        Animated.parallel([
          Animated.timing(this.opacity, { toValue: 0, duration: 200, useNativeDriver: false }),
          this.cardUp(),
          Animated.timing(this.cardScale, { toValue: 0, duration: 300, useNativeDriver: false }),
        ]),
      );
    else if (action) {
      // The copy lies outside this modal and keeps flying while the menu vanishes.
      this.opacity.setValue(0);
      this.run(this.cardUp());
    } else
      this.run(
        Animated.parallel([
          Animated.timing(this.opacity, { toValue: 0, duration: 200, useNativeDriver: false }),
          this.cardUp(),
        ]),
      );
    this.props.closeModal?.(action);
    if (action) this.props.onPressed?.(action, this.props.imageUrl ?? '');
  }

  private renderRow(item: PaintMenuItem): React.JSX.Element {
    const text = I18n.t('ui_varnock_btn_' + item.id);
    const textStyle = [modalStyles.rowText, styles.rowText];
    const rowStyle = [modalStyles.row, { height: this.layout.row }];
    if (item.id === 'delete')
      return (
        <ConfirmRow
          key={item.idx}
          testID={`paint-menu-${item.id}`}
          text={text}
          confirmedText={I18n.t('dlg_varnock_title_confirm_delete')}
          imageSource={item.icon}
          sectionStyle={rowStyle}
          textStyle={textStyle}
          menuStyle={modalStyles.icon}
          onPress={() => this.choose(item.id)}
        />
      );
    return (
      <PlainTouchable
        key={item.idx}
        role="button"
        testID={`paint-menu-${item.id}`}
        style={rowStyle}
        onPress={() => this.choose(item.id)}
      >
        <Image source={item.icon} style={modalStyles.icon} />
        <Text style={textStyle}>{text}</Text>
      </PlainTouchable>
    );
  }

  override render(): React.JSX.Element {
    const { slot } = this.layout;
    const menus = this.props.menus ?? MenuLists.gallery;
    return (
      <Animated.View testID="paint-modal" style={[modalStyles.backdrop, styles.backdrop, { opacity: this.opacity }]}>
        <View style={{ width: slot }}>
          <ModalCloseButton testID="paint-modal-close" style={styles.close} onPress={() => this.choose(undefined)} />
          <View
            ref={this.slot}
            testID="paint-modal-slot"
            onLayout={this.onSlotLayout}
            style={[styles.slot, { width: slot, height: slot }]}
          />
          <Animated.View
            style={[
              modalStyles.card,
              styles.card,
              { width: slot, transform: [{ translateY: this.cardY }, { scale: this.cardScale }] },
            ]}
          >
            {menus.map((item) => this.renderRow(item))}
          </Animated.View>
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#8a8a8a66' },
  close: { alignSelf: 'flex-start', marginBottom: 10 },
  slot: { borderRadius: 15 },
  card: { marginTop: 30 },
  rowText: { fontSize: 22 },
});
