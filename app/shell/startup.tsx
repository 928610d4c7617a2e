import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

/** Placeholder start screen until the navigation root exists. */
function StartScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="start-screen">
      <Text style={styles.title}>Pimbrel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#ed7c84' },
});

export function startApp(rootTag: HTMLElement): void {
  AppRegistry.registerComponent('pimbrel', () => StartScreen);
  // react-native-web takes the DOM element as its root tag.
  AppRegistry.runApplication('pimbrel', { rootTag: rootTag as never, initialProps: {} });
}
