import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { I18n } from '../../i18n/I18n';

/** What the Following grid shows with nothing to show; the list makes it a refresh button. */
export function FollowNoOneView(): React.JSX.Element {
  return (
    <View style={styles.box} testID="follow-no-one">
      <Text style={[DeviceStyles.emptyText, styles.hint]} numberOfLines={2}>
        {I18n.t('ui_showroom_msg_follow_noone')}
      </Text>
      <Text style={[DeviceStyles.emptyText, styles.refresh]}>{I18n.t('ui_showroom_tip_tap_refresh')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  hint: { textAlign: 'center' },
  refresh: { marginTop: 20 },
});
