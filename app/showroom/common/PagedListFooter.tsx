import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { PlainTouchable } from '../../common/PlainTouchable';
import { I18n } from '../../i18n/I18n';

/** The footer of the community's paged lists: "load more" until the end, a tap loads the next page. */
export function PagedListFooter({ isEnd, onPress }: { isEnd: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <PlainTouchable testID="paged-list-footer" onPress={onPress} style={[styles.footer, { height: footerHeight() }]}>
      <Text style={styles.text}>{I18n.t(isEnd ? 'ui_general_tip_load_none' : 'ui_general_tip_load_more').trim()}</Text>
    </PlainTouchable>
  );
}

export const footerHeight = (): number => (DeviceStyles.isPAD ? 65 : 44);

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: DeviceStyles.textGray },
});
