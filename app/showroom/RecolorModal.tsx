import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { OrientationComponent } from '../common/OrientationComponent';
import { PlainTouchable } from '../common/PlainTouchable';
import type { RecolorModalArgs } from '../common/ScreenProps';
import { themeColors } from '../common/ThemeColors';
import { MenuLists } from '../gallery';
import { I18n } from '../i18n/I18n';
import { fileUriToUrl } from '../platform/fs';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { recolorDrawingPort } from './RecolorDrawingPort';
import { RecolorRoad, recolorRowKey, type RecolorPort, type RecolorState } from './RecolorRoad';

export type RecolorModalProps = RecolorModalArgs & ScreenProps;

interface State {
  road: RecolorState;
}

/** The picture square's side: half the shorter side on tablets, three quarters elsewhere. */
export function recolorBoxSide(): number {
  const shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
  return DeviceStyles.isPAD ? shorter / 2 : shorter * 0.75;
}

/** The overlay that makes sure a published painting's template is here, then reports the user's choice. */
export class RecolorModal extends OrientationComponent<RecolorModalProps, State> {
  private readonly road: RecolorRoad;
  private readonly side = recolorBoxSide();

  constructor(props: RecolorModalProps) {
    super(props);
    this.road = new RecolorRoad(props.svgId, this.port());
    this.state = { ...this.state, road: this.road.current };
  }

  private port(): RecolorPort {
    return {
      ...recolorDrawingPort(),
      dismiss: () => void Navigation.dismissOverlay(this.props.componentId),
      report: (code) => this.props.onPressed?.(code),
      changed: (road) => this.setState({ road }),
    };
  }

  override componentDidMount(): void {
    void this.road.mount();
    super.componentDidMount();
  }

  override render(): React.JSX.Element {
    const { side } = this;
    const { road } = this.state;
    const menus = this.props.menus ?? MenuLists.recolor;
    const row = side / 6;
    return (
      <View testID="recolor-modal" style={styles.backdrop}>
        <View style={styles.closeSlot}>
          <PlainTouchable
            role="button"
            aria-label="close"
            testID="recolor-modal-close"
            onPress={() => this.road.closeButton()}
          >
            <Image source={AppImages.navigation.dismiss_white_bg} style={styles.closeImage} />
          </PlainTouchable>
        </View>
        <Text style={styles.title}>{I18n.t('ui_showroom_tip_recolor')}</Text>
        <View style={[styles.pictureBox, { width: side, height: side }]}>
          <Image
            testID="recolor-picture"
            source={{ uri: fileUriToUrl(this.props.imageUrl) }}
            resizeMode="contain"
            style={{ width: side - 16, height: side - 16 }}
          />
        </View>
        <View style={[styles.panel, { width: side }]}>
          {menus.map((item) => (
            <PlainTouchable
              key={item.idx}
              role="button"
              testID={`recolor-row-${item.id}`}
              aria-disabled={road.phase !== 'ready'}
              style={[styles.row, { height: row }]}
              onPress={() => this.road.choose(item.id)}
            >
              <Image source={item.icon} style={styles.icon} />
              <Text style={styles.rowText} testID="recolor-row-text">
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
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSlot: { position: 'absolute', top: DeviceStyles.isIphoneX ? 40 : 16, left: 12 },
  closeImage: { width: 40, height: 40 },
  title: { color: themeColors.themeOrange, fontSize: 24, fontWeight: '600', marginBottom: 16 },
  pictureBox: {
    backgroundColor: themeColors.themeWhite,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  panel: { backgroundColor: themeColors.themeWhite, borderRadius: 15, marginTop: 20, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 30, marginRight: 20 },
  rowText: { fontSize: 20, fontWeight: '300', color: themeColors.textGray },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: 'rgba(237,124,132,0.2)' },
  bar: { height: 4, backgroundColor: themeColors.themeOrange },
});
