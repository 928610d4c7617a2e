/*
 * Draws the store's state in three layers, with modals over the root and overlays over both
 * because later siblings paint on top. A command bumps the store's version, which triggers a
 * render here, and the nodes are then read straight from the store. The nested views get that same
 * store from the context, and a tap on the tab bar goes back to it through `selectTab`.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { NavigationContext, useNavigationStore } from './NavigationContext';
import type { NavigationStore } from './NavigationStore';
import type { OverlayNode, StackNode, TabsNode } from './NavigationTree';
import { ScreenContent } from './ScreenContent';
import { StackView } from './StackView';
import { TabBar } from './TabBar';
import { bottomSafeArea, tabBarContentHeight } from './metrics';
import { useScreenSize } from './useScreenSize';

/** Draws the whole navigation state: the root, the modal stacks above it, the overlays above those. */
export function NavigationHost({ store }: { store: NavigationStore }): React.JSX.Element {
  // Stable for a given store; a new function on each render would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback((cb: () => void) => store.subscribe(cb), [store]);
  // The snapshot is the number, not the nodes: a push changes `stack.children` in place, so the
  // node would compare as equal, while version 4 becoming 5 forces a render.
  const version = useSyncExternalStore(subscribe, () => store.version);
  useEffect(() => {
    store.attachView(true);
    return () => store.attachView(false);
  }, [store]);
  // Screens drawn by this commit now hear that they appeared.
  useLayoutEffect(() => store.flushAppear(), [store, version]);

  // Null until the first setRoot; modals and overlays are drawn even then.
  const root = store.root;
  return (
    <NavigationContext.Provider value={store}>
      <View style={styles.window} testID="navigation-root">
        {root ? (
          <View key={store.rootGeneration} style={StyleSheet.absoluteFill}>
            {root.kind === 'tabs' ? <TabsView tabs={root.tabs} /> : <StackView stack={root.stack} active />}
          </View>
        ) : null}
        {store.modals.map((m) => (
          <ModalView key={m.key} stack={m} />
        ))}
        {store.overlays.map((o) => (
          <OverlayView key={o.key} node={o} />
        ))}
      </View>
    </NavigationContext.Provider>
  );
}

/**
 * Renders a StackView for every tab and only moves `active`, so switching tabs does not unmount
 * the others.
 */
function TabsView({ tabs }: { tabs: TabsNode }): React.JSX.Element {
  const store = useNavigationStore();
  const size = useScreenSize();
  const bar = store.tabBarState();
  const barHeight = tabBarContentHeight() + bottomSafeArea(size);
  // With a content height of 50 and a safe area of 34, the stacks end 84 above the bottom edge;
  // with the bar hidden or drawn over them they reach it.
  const reserve = bar.visible && !bar.drawBehind ? barHeight : 0;
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, { bottom: reserve }]}>
        {tabs.stacks.map((s, i) => (
          <StackView key={s.key} stack={s} active={i === tabs.selected} />
        ))}
      </View>
      <TabBar
        tabs={tabs.tabOptions}
        selected={tabs.selected}
        visible={bar.visible}
        animate={bar.animate}
        onSelect={(i) => store.selectTab(i)}
      />
    </View>
  );
}

/** A modal stack slides up from the bottom edge when shown. */
function ModalView({ stack }: { stack: StackNode }): React.JSX.Element {
  const store = useNavigationStore();
  const { height } = useScreenSize();
  // The first child exists because the factory refuses an empty stack and a pop keeps the last
  // screen.
  const animated = store.resolvedOptions(stack.children[0].componentId).animations?.showModal?.enabled ?? true;
  // The ref keeps the value from the first render: on a screen 800 high it starts at 800, or at 0
  // without animation.
  const y = useRef(new Animated.Value(animated ? height : 0)).current;
  // Once there, a modal stays at 0: running this again (its options changed) slides nothing.
  useEffect(() => {
    if (animated)
      Animated.timing(y, {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
  }, [animated, y]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.modal, { transform: [{ translateY: y }] }]}
      testID={`modal-${stack.id}`}
    >
      <StackView stack={stack} active />
    </Animated.View>
  );
}

/** An overlay either catches every touch outside its own views or lets them reach the screens below. */
function OverlayView({ node }: { node: OverlayNode }): React.JSX.Element {
  return (
    <View
      testID={`overlay-${node.componentId}`}
      pointerEvents={node.interceptTouchOutside ? 'auto' : 'box-none'}
      style={StyleSheet.absoluteFill}
    >
      <ScreenContent node={node} />
    </View>
  );
}

/**
 * Clipping at the window hides the part of a modal still below the edge while it slides.
 */
const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  modal: { backgroundColor: '#ffffff' },
});
