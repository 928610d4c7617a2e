import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is still to be built: shows the screen's class name only. */
export function PlaceholderScreen({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 18, color: '#4b4b4b' },
});
