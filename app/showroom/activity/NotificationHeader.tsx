/*
 * A card without state of its own: it hands its two taps to the parent and does not decide when it
 * is visible. `ActivityTab` renders it while `notificationStatus` is false and connects both
 * callbacks to the controller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageFor } from '../../common/AppImages';
import { DeviceStyles } from '../../common/DeviceStyles';
import { IntervalTouchable } from '../../common/IntervalTouchable';
import { themeColors } from '../../common/ThemeColors';
import { I18n } from '../../i18n/I18n';

export interface NotificationHeaderProps {
  /**
   * The card does not hide itself, so it stays on screen until the parent stops rendering it.
   */
  onClose: () => void;
  /**
   * Called from the button only; pressing it does not close the card either.
   */
  onTurnOn: () => void;
}

/** The card above the activity list that asks for notifications to be switched on. */
export function NotificationHeader(props: NotificationHeaderProps): React.JSX.Element {
  // The cross is 20 by 20, and `hitSlop` widens its touch area by 10 on each side to 40 by 40. The
  // button's width takes off 40 for the card's margin and padding, 10 + 10 on both sides, so a 390
  // wide screen gives 350.
  return (
    <View testID="activity-notification-header" style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{I18n.t('ui_activity_tip_noti_switcher')}</Text>
        <Pressable testID="activity-header-close" onPress={props.onClose} hitSlop={10}>
          <Image source={imageFor('closeBtn')} style={styles.close} />
        </Pressable>
      </View>
      <Text style={styles.text}>{I18n.t('ui_activity_msg_noti_switcher')}</Text>
      <IntervalTouchable testID="activity-header-button" onPress={props.onTurnOn}>
        <View style={[styles.button, { width: DeviceStyles.get_width() - 40 }]}>
          <Text style={styles.buttonText}>{I18n.t('ui_activity_btn_noti_switcher')}</Text>
        </View>
      </IntervalTouchable>
    </View>
  );
}

/**
 * Changing the card's `margin` or `padding` means changing the 40 in the button's width too. The
 * button's radius of 23 is half its height of 46, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: themeColors.themeWhite,
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: themeColors.themeBlack },
  close: { width: 20, height: 20 },
  text: { alignSelf: 'stretch', fontSize: 13, lineHeight: 18, color: themeColors.textGray, marginVertical: 10 },
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: themeColors.themeOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: themeColors.themeWhite },
});
