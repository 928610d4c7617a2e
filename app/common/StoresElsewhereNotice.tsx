/*
 * Fills the page with a message chosen by the kind and one button that passes the user's decision
 * to the owner. The notice takes nothing over by itself and does not go away by itself: it calls
 * onContinue, and the owner has to replace it. The button turns off at the first press.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../i18n/I18n';
import { themeColors } from './ThemeColors';

/** 'elsewhere': another tab has the app open; 'moved': another tab took the app from this one. */
export type StoresNoticeKind = 'elsewhere' | 'moved';

export interface StoresElsewhereNoticeProps {
  kind: StoresNoticeKind;
  onContinue: () => void;
}

/** Stands in for the app while another tab owns its stores, with a button to continue here. */
export function StoresElsewhereNotice({ kind, onContinue }: StoresElsewhereNoticeProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  // Nothing sets the flag back to false, so the button stays dimmed and disabled for as long as
  // this notice is mounted. The flag is set before the owner is called, and a later press returns
  // early.
  const press = () => {
    if (pressed) return;
    setPressed(true);
    onContinue();
  };
  return (
    <View style={styles.page} testID="stores-notice">
      <Text style={styles.message}>
        {I18n.t(kind === 'elsewhere' ? 'ui_general_msg_open_elsewhere' : 'ui_general_msg_moved_elsewhere')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={press}
        disabled={pressed}
        style={[styles.button, pressed && styles.pressed]}
        testID="stores-continue-here"
      >
        <Text style={styles.buttonText}>{I18n.t('ui_general_btn_continue_here')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: themeColors.themeWhite,
  },
  message: { fontSize: 16, lineHeight: 22, color: themeColors.themeBlack, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 22, backgroundColor: themeColors.themeOrange },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: themeColors.themeWhite, fontWeight: '600' },
});
