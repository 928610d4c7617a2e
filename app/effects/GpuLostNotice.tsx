import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n/I18n';

/** What a picture drawn on the GPU shows while the device has taken its drawing context away. */
export function GpuLostNotice(): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{I18n.t('ui_filter_msg_gpu_lost')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#ececec' },
  text: { fontSize: 16, color: '#4a4a4a', textAlign: 'center' },
});
