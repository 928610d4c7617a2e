/*
 * Draws the state of a RecolorRoad and hands it the taps; the road decides which of them count.
 * The port built here joins the file and download functions to three that belong to the overlay:
 * dismissing it, reporting the code to the opener and storing a new state. A state change in the
 * road thus comes back as setState and a new render.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { ModalCloseButton, ModalPicture, modalStyles } from '../../common/ModalParts';
import { OrientationComponent } from '../../common/OrientationComponent';
import { PlainTouchable } from '../../common/PlainTouchable';
import type { RecolorModalArgs } from '../../common/ScreenProps';
import { themeColors } from '../../common/ThemeColors';
import { MenuLists } from '../../gallery';
import { I18n } from '../../i18n/I18n';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { recolorDrawingPort } from './RecolorDrawingPort';
import { RecolorRoad, recolorRowKey, type RecolorPort, type RecolorState } from './RecolorRoad';

export type RecolorModalProps = RecolorModalArgs & ScreenProps;

interface State {
  road: RecolorState;
}

/** The picture square's side: half the shorter side on tablets, three quarters elsewhere. */
export function recolorBoxSide(): number {
  // A 768 by 1024 tablet gives 384; a 390 by 844 phone gives 292.5.
  const shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
  return DeviceStyles.isPAD ? shorter / 2 : shorter * 0.75;
}

/** The overlay that makes sure a published painting's template is here, then reports the user's choice. */
export class RecolorModal extends OrientationComponent<RecolorModalProps, State> {
  private readonly road: RecolorRoad;
  private readonly side = recolorBoxSide();

  constructor(props: RecolorModalProps) {
    super(props);
    // The road gets its port before the component is mounted. That works because it calls changed
    // only after mount(), which componentDidMount starts.
    this.road = new RecolorRoad(props.svgId, this.port());
    this.state = { ...this.state, road: this.road.current };
  }

  private port(): RecolorPort {
    return {
      ...recolorDrawingPort(),
      // The road calls this before report, so dismissal has already been requested when the opener
      // hears the code.
      dismiss: () => void Navigation.dismissOverlay(this.props.componentId),
      report: (code) => this.props.onPressed?.(code),
      // setState merges, so the fields kept by OrientationComponent stay. The road stops calling
      // this once it has closed.
      changed: (road) => this.setState({ road }),
    };
  }

  override componentDidMount(): void {
    // Mounting the road also unlocks the close button; before that, the road ignores taps.
    void this.road.mount();
    super.componentDidMount();
  }

  override render(): React.JSX.Element {
    const { side } = this;
    const { road } = this.state;
    // The opener may pass its own rows. They all show the same text, since the key depends on the
    // road's state and not on the item.
    const menus = this.props.menus ?? MenuLists.recolor;
    const row = side / 6;
    // An early tap is stopped in choose, which returns unless the phase is 'ready'; aria-disabled
    // mirrors the same test. Progress is rounded to whole percents for both the bar and its aria
    // value: 0.426 becomes 43.
    return (
      <View testID="recolor-modal" style={modalStyles.backdrop}>
        <View style={styles.closeSlot}>
          <ModalCloseButton testID="recolor-modal-close" onPress={() => this.road.closeButton()} />
        </View>
        <Text style={styles.title}>{I18n.t('ui_showroom_tip_recolor')}</Text>
        <ModalPicture testID="recolor-picture" uri={this.props.imageUrl} side={side} inset={16} />
        <View style={[modalStyles.card, styles.panel, { width: side }]}>
          {menus.map((item) => (
            <PlainTouchable
              key={item.idx}
              role="button"
              testID={`recolor-row-${item.id}`}
              aria-disabled={road.phase !== 'ready'}
              style={[modalStyles.row, { height: row }]}
              onPress={() => this.road.choose(item.id)}
            >
              <Image source={item.icon} style={modalStyles.icon} />
              <Text style={[modalStyles.rowText, styles.rowText]} testID="recolor-row-text">
                {I18n.t(recolorRowKey(road))}
              </Text>
              {road.phase === 'downloading' ? (
                <View
                  style={styles.track}
                  testID="recolor-progress"
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(road.progress * 100)}
                >
                  <View style={[styles.bar, { width: `${Math.round(road.progress * 100)}%` }]} />
                </View>
              ) : null}
            </PlainTouchable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  closeSlot: { position: 'absolute', top: DeviceStyles.isIphoneX ? 40 : 16, left: 12 },
  title: { color: themeColors.themeOrange, fontSize: 24, fontWeight: '600', marginBottom: 16 },
  panel: { marginTop: 20 },
  rowText: { fontSize: 20 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: 'rgba(237,124,132,0.2)' },
  bar: { height: 4, backgroundColor: themeColors.themeOrange },
});
