import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './AlertCenter';

/** Draws the alert in front of the queue as an in-app dialog over a dimmed screen. */
export function AlertHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(
    (cb) => alertQueue.subscribe(cb),
    () => alertQueue.current(),
  );
  if (!shown) return null;
  const row = shown.buttons.length <= 2;
  return (
    <View style={styles.backdrop} testID="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => alertQueue.cancel()}
        accessibilityLabel="alert-backdrop"
      />
      <View style={styles.box} accessibilityRole="alert" aria-modal>
        {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={row ? styles.row : styles.column}>
          {shown.buttons.map((b, i) => (
            <Pressable
              key={i}
              testID={`alert-button-${i}`}
              accessibilityRole="button"
              style={[styles.button, row && styles.rowButton]}
              onPress={() => alertQueue.press(i)}
            >
              <Text
                style={[
                  styles.buttonText,
                  b.style === 'cancel' && styles.cancel,
                  b.style === 'destructive' && styles.destructive,
                ]}
              >
                {b.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: 280, maxWidth: '86%', backgroundColor: '#fff', borderRadius: 12, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#2f2f2f', textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 14, lineHeight: 20, color: '#4b4b4b', textAlign: 'center', marginHorizontal: 16, marginTop: 6 },
  row: { flexDirection: 'row', marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  column: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  button: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  rowButton: { flex: 1 },
  buttonText: { fontSize: 16, color: '#1e6fd9' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#e0332f' },
});
