/** Small screens that browser tests of the shared widgets drive (test builds only). */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../platform/navigation';
import { Alert } from '../platform/alert';
import { NavBar } from './NavBar';
import { OverlayModal } from './OverlayModal';
import { PushOverLay, PushWithoutTabs } from './NavHelpers';
import { Toast, TOAST_SCREEN } from './Toast';
import { ToastBanner } from './ToastBanner';
import { LOADING_MODAL_SCREEN, LoadingModal, showLoadingModal } from './LoadingModal';

/**
 * Merges these names into the navigation module's own map of screens and their props, each with no
 * props of its own. This concerns types only; the components are tied to the names at run time in
 * showWidgetTestRoot.
 */
declare module '../platform/navigation/types' {
  interface ScreenPropsMap {
    'test.widgets.Home': Record<never, never>;
    'test.widgets.Overlay': Record<never, never>;
    'test.widgets.Page': Record<never, never>;
  }
}

/**
 * The button role together with the title as its text gives each button an accessible name, so a
 * test can find it by what it says.
 */
function Button({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Keeps the outcome of each action in state and prints it as text, so a test can read it from the
 * page. A press on Count while a toast or an overlay is up shows whether the touch got through:
 * the number moves or it does not.
 */
class WidgetHome extends React.Component<{ componentId: string }, { taps: number; navCalls: number; alerts: string }> {
  /**
   * Empty until a button of the alert is pressed, then the last choice made, either cancelled or
   * deleted.
   */
  override state = { taps: 0, navCalls: 0, alerts: '' };

  override render(): React.JSX.Element {
    const { componentId } = this.props;
    return (
      <View style={styles.screen}>
        <NavBar
          navTitle="Widgets"
          leftItemTitle="Back"
          leftAction={() => this.setState((s) => ({ navCalls: s.navCalls + 1 }))}
        />
        <View style={styles.body}>
          <Text>{`Taps: ${this.state.taps}`}</Text>
          <Text>{`Nav calls: ${this.state.navCalls}`}</Text>
          <Text>{`Alert: ${this.state.alerts}`}</Text>
          <Button title="Count" onPress={() => this.setState((s) => ({ taps: s.taps + 1 }))} />
          <Button title="Show toast" onPress={() => Toast.show('Hello from the toast')} />
          <Button title="Show overlay" onPress={() => void PushOverLay('test.widgets.Overlay', {}, 'test-overlay')} />
          <Button title="Show loading" onPress={() => void showLoadingModal()} />
          <Button title="Push page" onPress={() => void PushWithoutTabs(componentId, 'test.widgets.Page', {})} />
          <Button
            title="Show alert"
            onPress={() =>
              Alert.alert('Delete it?', 'This cannot be undone.', [
                { text: 'Cancel', style: 'cancel', onPress: () => this.setState({ alerts: 'cancelled' }) },
                { text: 'Delete', style: 'destructive', onPress: () => this.setState({ alerts: 'deleted' }) },
              ])
            }
          />
        </View>
      </View>
    );
  }
}

/**
 * Dismisses itself by the component id it is given, so it need not know which id it was opened
 * under.
 */
function WidgetOverlay({ componentId }: { componentId: string }): React.JSX.Element {
  return (
    <View style={styles.overlayBox} testID="test-overlay-box">
      <Text>Blocking overlay</Text>
      <Button title="Close overlay" onPress={() => void Navigation.dismissOverlay(componentId)} />
    </View>
  );
}

function WidgetPage({ componentId }: { componentId: string }): React.JSX.Element {
  // The modal is opened by a call on its instance and not by a prop, hence the ref. The optional
  // call does nothing while no modal is mounted.
  const modal = React.useRef<OverlayModal>(null);
  return (
    <View style={styles.screen}>
      <NavBar navTitle="Pushed" leftItemTitle="Back" leftAction={() => void Navigation.pop(componentId)} />
      <View style={styles.body}>
        <Button title="Open modal" onPress={() => modal.current?.showModal(true)} />
      </View>
      <OverlayModal ref={modal}>
        <Text style={styles.modalText}>Modal content</Text>
      </OverlayModal>
    </View>
  );
}

/**
 * Puts the widget screens on display as the app's root. The names are registered before the root
 * is set, because the root and the buttons refer to screens by name alone. The toast's screen is
 * among them, since showing a toast opens it by that name.
 */
export function showWidgetTestRoot(): void {
  Navigation.registerComponent('test.widgets.Home', () => WidgetHome);
  Navigation.registerComponent('test.widgets.Overlay', () => WidgetOverlay);
  Navigation.registerComponent('test.widgets.Page', () => WidgetPage);
  Navigation.registerComponent(TOAST_SCREEN, () => ToastBanner);
  Navigation.registerComponent(LOADING_MODAL_SCREEN, () => LoadingModal);
  // Without the const assertion the name would widen to a plain string in this separate variable
  // and no longer be known as one of the declared screens. The component sits in a stack inside a
  // single tab, which gives the home screen a stack to push the page onto. The native top bar is
  // hidden because the home and pushed screens draw their own bar.
  const home = { component: { name: 'test.widgets.Home' as const } };
  void Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'test.widgets.Tabs',
        children: [
          {
            stack: {
              id: 'test.widgets.Tab',
              children: [home],
              options: { topBar: { visible: false }, bottomTab: { text: 'Widgets' } },
            },
          },
        ],
      },
    },
  });
}

/**
 * The overlay's box covers only a strip from 300 to 420 below the top of its container, 40 in from
 * either side. The rest stays uncovered, so a test can also press beside the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 24, paddingTop: 120, gap: 10 },
  button: {
    backgroundColor: '#e8eefc',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignSelf: 'flex-start',
  },
  buttonText: { fontSize: 16, color: '#1d3f8c' },
  modalText: { backgroundColor: '#ffffff', padding: 24, fontSize: 18 },
  overlayBox: {
    position: 'absolute',
    left: 40,
    right: 40,
    top: 300,
    height: 120,
    backgroundColor: '#fffbe6',
    padding: 12,
    gap: 8,
  },
});
