import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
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
    const rowStyle = [styles.row, { height: this.layout.row }];
    if (item.id === 'delete')
      return (
        <ConfirmRow
          key={item.idx}
          testID={`paint-menu-${item.id}`}
          text={text}
          confirmedText={I18n.t('dlg_varnock_title_confirm_delete')}
          imageSource={item.icon}
          sectionStyle={rowStyle}
          textStyle={styles.rowText}
          menuStyle={styles.icon}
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
        <Image source={item.icon} style={styles.icon} />
        <Text style={styles.rowText}>{text}</Text>
      </PlainTouchable>
    );
  }

  override render(): React.JSX.Element {
    const { slot } = this.layout;
    const menus = this.props.menus ?? MenuLists.gallery;
    return (
      <Animated.View testID="paint-modal" style={[styles.backdrop, { opacity: this.opacity }]}>
        <View style={{ width: slot }}>
          <PlainTouchable
            role="button"
            aria-label="close"
            testID="paint-modal-close"
            style={styles.close}
            onPress={() => this.choose(undefined)}
          >
            <Image source={AppImages.navigation.dismiss_white_bg} style={styles.closeImage} />
          </PlainTouchable>
          <View
            ref={this.slot}
            testID="paint-modal-slot"
            onLayout={this.onSlotLayout}
            style={[styles.slot, { width: slot, height: slot }]}
          />
          <Animated.View
            style={[styles.card, { width: slot, transform: [{ translateY: this.cardY }, { scale: this.cardScale }] }]}
          >
            {menus.map((item) => this.renderRow(item))}
          </Animated.View>
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#8a8a8a66',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { alignSelf: 'flex-start', marginBottom: 10 },
  closeImage: { width: 40, height: 40 },
  slot: { borderRadius: 15 },
  card: { backgroundColor: '#fff', borderRadius: 15, marginTop: 30, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 30, marginRight: 20 },
  rowText: { fontSize: 22, fontWeight: '300', color: '#4b4b4b' },
});
