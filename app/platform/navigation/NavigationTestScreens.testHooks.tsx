/** Small screens that browser tests of the navigation layer drive (test builds only). */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from './Navigation';
import type { ScreenProps } from './types';

interface TestArgs {
  label?: string;
  depth?: number;
}
type Props = ScreenProps & TestArgs;

declare module './types' {
  interface ScreenPropsMap {
    'test.Home': TestArgs;
    'test.Page': TestArgs;
    'test.Modal': TestArgs;
    'test.Overlay': TestArgs;
  }
}

function Button({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const noTabs = {
  bottomTabs: { visible: false, animate: false, drawBehind: true },
  animations: { push: { enabled: false }, pop: { enabled: false } },
};

class TestHome extends React.Component<Props, { taps: number }> {
  override state = { taps: 0 };

  override render(): React.JSX.Element {
    const { componentId, label } = this.props;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{`Home ${label ?? ''}`}</Text>
        <Text>{`Taps: ${this.state.taps}`}</Text>
        <Button title="Count" onPress={() => this.setState((s) => ({ taps: s.taps + 1 }))} />
        <Button
          title="Push page"
          onPress={() =>
            Navigation.push(componentId, { component: { name: 'test.Page', passProps: { depth: 1 }, options: noTabs } })
          }
        />
        <Button
          title="Show modal"
          onPress={() =>
            Navigation.showModal({
              stack: { children: [{ component: { name: 'test.Modal', passProps: { depth: 1 } } }] },
            })
          }
        />
        <Button title="Show blocking overlay" onPress={() => showOverlay('test-blocking', true)} />
        <Button title="Show passing overlay" onPress={() => showOverlay('test-passing', false)} />
      </View>
    );
  }
}

function showOverlay(id: string, intercept: boolean): void {
  void Navigation.showOverlay({
    component: {
      id,
      name: 'test.Overlay',
      passProps: { label: id },
      options: { overlay: { interceptTouchOutside: intercept } },
    },
  });
}

function TestPage({ componentId, depth = 1 }: Props): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{`Pushed page ${depth}`}</Text>
      <Button
        title="Push another"
        onPress={() =>
          Navigation.push(componentId, {
            component: { name: 'test.Page', passProps: { depth: depth + 1 }, options: noTabs },
          })
        }
      />
      <Button title="Pop" onPress={() => Navigation.pop(componentId)} />
      <Button title="Pop to root" onPress={() => Navigation.popToRoot(componentId)} />
    </View>
  );
}

function TestModal({ componentId, depth = 1 }: Props): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{`Modal ${depth}`}</Text>
      <Button
        title="Push in modal"
        onPress={() =>
          Navigation.push(componentId, { component: { name: 'test.Modal', passProps: { depth: depth + 1 } } })
        }
      />
      <Button title="Back in modal" onPress={() => Navigation.pop(componentId)} />
      <Button title="Dismiss modal" onPress={() => Navigation.dismissModal(componentId)} />
    </View>
  );
}

function TestOverlay({ componentId, label }: Props): React.JSX.Element {
  return (
    <View style={styles.overlayBox}>
      <Text style={styles.overlayText}>{`Overlay ${label ?? ''}`}</Text>
      <Button title="Close overlay" onPress={() => Navigation.dismissOverlay(componentId)} />
    </View>
  );
}

export function registerTestScreens(): void {
  Navigation.registerComponent('test.Home', () => TestHome);
  Navigation.registerComponent('test.Page', () => TestPage);
  Navigation.registerComponent('test.Modal', () => TestModal);
  Navigation.registerComponent('test.Overlay', () => TestOverlay);
}

export function showTestRoot(): void {
  registerTestScreens();
  const tab = (id: string, label: string) => ({
    stack: {
      id,
      children: [{ component: { name: 'test.Home' as const, passProps: { label } } }],
      options: {
        topBar: { visible: false },
        bottomTab: { text: label, selectedTextColor: '#3366cc', selectedIconColor: '#3366cc' },
      },
    },
  });
  void Navigation.setRoot({
    root: { bottomTabs: { id: 'test.Tabs', children: [tab('test.Tab.A', 'Alpha'), tab('test.Tab.B', 'Beta')] } },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, paddingTop: 140, gap: 10, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600' },
  button: {
    backgroundColor: '#e8eefc',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignSelf: 'flex-start',
  },
  buttonText: { fontSize: 16, color: '#1d3f8c' },
  overlayBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 90,
    backgroundColor: '#fd4d28',
    padding: 12,
    gap: 6,
  },
  overlayText: { color: '#ffffff', fontSize: 16 },
});
