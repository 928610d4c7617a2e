/*
 * Draws a painting's picture and id above a card of action rows, and reports at most one chosen
 * action to whoever opened the overlay. The picture address, the id text, the optional action list
 * and the callback all arrive as props. The close button and the rows both end in `_onClosed`,
 * which dismisses the overlay and acts on its first call only.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DeviceStyles } from '../common/DeviceStyles';
import { ModalCloseButton, ModalPicture, modalStyles } from '../common/ModalParts';
import { OrientationComponent } from '../common/OrientationComponent';
import type { ReportModalArgs } from '../common/ScreenProps';
import { I18n } from '../i18n/I18n';
import { Navigation } from '../platform/navigation';
import { ConfirmRow } from './ConfirmRow';
import { MenuLists, type PaintMenuAction } from './PaintMenus';
import { reportModalLayout } from './PaintModalLayout';

export type ReportModalProps = ReportModalArgs & { componentId: string };

/** The overlay that confirms an action on a published painting and hands the confirmed item back. */
export class ReportModal extends OrientationComponent<ReportModalProps> {
  /**
   * Computed once per instance from the shorter side, so turning the device does not resize an
   * open modal: 390 points give a box of 292.5 and rows of 48.75.
   */
  private readonly layout = reportModalLayout(Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight));
  private closed = false;

  /**
   * Without an `id`, as from the close button, the overlay goes away and `onPressed` is not
   * called.
   */
  _onClosed(id?: PaintMenuAction): void {
    if (this.closed) return;
    // Set before the dismissal, which is not awaited: a second press while the overlay is still
    // visible must not report another action.
    this.closed = true;
    void Navigation.dismissOverlay(this.props.componentId);
    if (id) this.props.onPressed?.(id);
  }

  override render(): React.JSX.Element {
    const { box, row } = this.layout;
    // A list from the opener replaces the default one; an empty list is kept and draws no rows.
    const menus = this.props.menus ?? MenuLists.report;
    const narrow = DeviceStyles.get_width() === 320;
    const textStyle = [modalStyles.rowText, { fontSize: narrow ? 20 : 22 }];
    const iconStyle = narrow ? styles.iconNarrow : modalStyles.icon;
    return (
      <View testID="report-modal" style={modalStyles.backdrop}>
        <View style={{ width: box }}>
          <ModalCloseButton testID="report-modal-close" onPress={() => this._onClosed()} />
          <View style={styles.idBlock}>
            <Text style={styles.idLabel}>IMAGEID</Text>
            <Text style={styles.idText}>{this.props.thumbPath}</Text>
          </View>
          <ModalPicture uri={this.props.imageUrl} side={box} inset={15} />
          <View style={[modalStyles.card, styles.card, { width: box }]}>
            {menus.map((item) => (
              <ConfirmRow
                key={item.idx}
                testID={`report-menu-${item.id}`}
                text={I18n.t('ui_showroom_btn_' + item.id)}
                confirmedText={I18n.t(item.id === 'unpublish' ? 'ui_showroom_msg_unpublish' : 'ui_showroom_msg_report')}
                imageSource={item.icon}
                sectionStyle={[modalStyles.row, { height: row }]}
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
  idBlock: { height: 60, alignItems: 'center', justifyContent: 'center' },
  // Light grey: a mid grey all but vanishes on the dark backdrop.
  idLabel: { fontSize: 16, color: '#e0e0e0' },
  idText: { fontSize: 20, color: '#fff' },
  card: { marginTop: 20, marginBottom: 30 },
  iconNarrow: { width: 20, height: 20, marginLeft: 20, marginRight: 10 },
});
