/*
 * A menu opened through a ref: `showModal` stores the comment's row number and builds the list of
 * actions, then opens the overlay. A tap closes the overlay and passes the stored row to the
 * matching callback, except that deleting asks for confirmation first. The sheet itself changes no
 * comment; that is left to the callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DeviceStyles, themeColors } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { OverlayModal } from '../../common/OverlayModal';
import { I18n } from '../../i18n/I18n';
import type { TextKey } from '../../i18n/keys';
import { Alert } from '../../platform/alert';
import { commentActionRows, type CommentAction } from './CommentsFlow';

/**
 * Each callback gets the row number that was given to `showModal`. Cancel has no callback.
 */
export interface CommentActionSheetProps {
  deletclick: (row: number) => void;
  editclick: (row: number) => void;
  replyclick: (row: number) => void;
  reportclick: (row: number) => void;
}

interface State {
  rows: CommentAction[];
}

/**
 * Typed as a full Record, so a new `CommentAction` without a label fails to compile.
 */
const LABELS: Record<CommentAction, TextKey> = {
  reply: 'ui_comments_reply',
  report: 'ui_comments_report',
  delete: 'ui_comments_delet',
  edit: 'ui_comments_edit',
  cancel: 'dlg_btn_cancel',
};

/**
 * Uses the shorter side, so turning the device does not change the width. A side of 390 gives
 * 292.5 and 768 gives 384; exactly 500 still takes three quarters, 375.
 */
export function sheetWidth(shorter = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight)): number {
  return (shorter > 500 ? 0.5 : 0.75) * shorter;
}

/** The menu of one comment; its rows depend on whose comment and whose painting it is. */
export class CommentActionSheet extends React.Component<CommentActionSheetProps, State> {
  override state: State = { rows: [] };
  private readonly modal = React.createRef<OverlayModal>();
  /**
   * Kept out of state because nothing drawn depends on it; -1 until the first `showModal`.
   */
  private row = -1;

  showModal(isSelf: boolean, row: number, isOwner: boolean): void {
    this.row = row;
    // The rows are rebuilt on each opening, since the same sheet serves different comments.
    this.setState({ rows: commentActionRows(isSelf, isOwner) });
    this.modal.current?.showModal(true);
  }

  private close(): void {
    this.modal.current?.showModal(false);
  }

  private onRow(action: CommentAction): void {
    // Copied before the alert opens, so a confirmed deletion uses the row that was tapped even if
    // the field has changed by then.
    const row = this.row;
    if (action === 'delete') {
      // The sheet stays open until the deletion is confirmed.
      Alert.alert(I18n.t('ui_general_msg_reward_alert_title'), I18n.t('ui_comments_delet_alert'), [
        {
          text: I18n.t('ui_general_msg_reward_alert_true'),
          onPress: () => {
            // Closes before reporting, in the same order as the other actions.
            this.close();
            this.props.deletclick(row);
          },
        },
        { text: I18n.t('ui_general_msg_reward_alert_false'), style: 'cancel' },
      ]);
      // Without this return the sheet would close at once behind the alert. Declining the alert
      // leaves the menu open with the same rows.
      return;
    }
    this.close();
    // Cancel matches none of these branches, so closing is all it does.
    if (action === 'edit') this.props.editclick(row);
    else if (action === 'reply') this.props.replyclick(row);
    else if (action === 'report') this.props.reportclick(row);
  }

  /**
   * The action name is the React key, so `commentActionRows` must not return the same action
   * twice. The divider is a top border from the second row on, which leaves the card's upper edge
   * clear.
   */
  override render(): React.JSX.Element {
    return (
      <OverlayModal ref={this.modal}>
        <View style={[styles.card, { width: sheetWidth() }]} testID="comment-action-sheet">
          {this.state.rows.map((action, i) => (
            <IntervalTouchable key={action} onPress={() => this.onRow(action)} testID={`comment-action-${action}`}>
              <View style={[styles.row, i > 0 && styles.divider]}>
                <Text style={[styles.text, action === 'cancel' && styles.cancel]}>{I18n.t(LABELS[action])}</Text>
              </View>
            </IntervalTouchable>
          ))}
        </View>
      </OverlayModal>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: themeColors.themeWhite, borderRadius: 10, overflow: 'hidden' },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: themeColors.cellBorderColor },
  text: { fontSize: 17, color: themeColors.themeBlack },
  cancel: { color: themeColors.themeOrange },
});
