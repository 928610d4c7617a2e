import React from 'react';
import { fileUriToUrl } from '../platform/fs';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppImages } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { OrientationComponent } from '../common/OrientationComponent';
import { PlainTouchable } from '../common/PlainTouchable';
import type { ReportModalArgs } from '../common/ScreenProps';
import { I18n } from '../i18n/I18n';
import { Navigation } from '../platform/navigation';
import { ConfirmRow } from './ConfirmRow';
import { MenuLists, type PaintMenuAction } from './PaintMenus';
import { reportModalLayout } from './PaintModalLayout';

export type ReportModalProps = ReportModalArgs & { componentId: string };

/** The overlay that confirms an action on a published painting and hands the confirmed item back. */
export class ReportModal extends OrientationComponent<ReportModalProps> {
  private readonly layout = reportModalLayout(Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight));
  private closed = false;

  _onClosed(id?: PaintMenuAction): void {
    if (this.closed) return;
    this.closed = true;
    void Navigation.dismissOverlay(this.props.componentId);
    if (id) this.props.onPressed?.(id);
  }

  override render(): React.JSX.Element {
    const { box, row } = this.layout;
    const menus = this.props.menus ?? MenuLists.report;
    const narrow = DeviceStyles.get_width() === 320;
    const textStyle = [styles.rowText, { fontSize: narrow ? 20 : 22 }];
    const iconStyle = narrow ? styles.iconNarrow : styles.icon;
    return (
      <View testID="report-modal" style={styles.backdrop}>
        <View style={{ width: box }}>
          <PlainTouchable role="button" aria-label="close" testID="report-modal-close" onPress={() => this._onClosed()}>
            <Image source={AppImages.navigation.dismiss_white_bg} style={styles.closeImage} />
          </PlainTouchable>
          <View style={styles.idBlock}>
            <Text style={styles.idLabel}>IMAGEID</Text>
            <Text style={styles.idText}>{this.props.thumbPath}</Text>
          </View>
          <View style={[styles.pictureBox, { width: box, height: box }]}>
            <Image
              source={{ uri: fileUriToUrl(this.props.imageUrl) }}
              resizeMode="contain"
              style={{ width: box - 15, height: box - 15 }}
            />
          </View>
          <View style={[styles.card, { width: box }]}>
            {menus.map((item) => (
              <ConfirmRow
                key={item.idx}
                testID={`report-menu-${item.id}`}
                text={I18n.t('ui_showroom_btn_' + item.id)}
                confirmedText={I18n.t(item.id === 'unpublish' ? 'ui_showroom_msg_unpublish' : 'ui_showroom_msg_report')}
                imageSource={item.icon}
                sectionStyle={[styles.row, { height: row }]}
                textStyle={textStyle}
                menuStyle={iconStyle}
                onPress={() => this._onClosed(item.id)}
              />
            ))}
          </View>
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
  closeImage: { width: 40, height: 40 },
  idBlock: { height: 60, alignItems: 'center', justifyContent: 'center' },
  // Light grey: a mid grey all but vanishes on the dark backdrop.
  idLabel: { fontSize: 16, color: '#e0e0e0' },
  idText: { fontSize: 20, color: '#fff' },
  pictureBox: { backgroundColor: '#fff', borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: 15, marginTop: 20, marginBottom: 30, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 30, marginRight: 20 },
  iconNarrow: { width: 20, height: 20, marginLeft: 20, marginRight: 10 },
  rowText: { fontWeight: '300', color: '#4b4b4b' },
});
