import React, { memo, useCallback } from 'react';
import { useNavigationStore } from './NavigationContext';
import type { ScreenNode } from './NavigationTree';
import { ScreenBoundary } from './ScreenBoundary';
import type { NavigationAware, ScreenProps } from './types';

/** One screen instance: its registered class with the opener's props and its `componentId`. */
export const ScreenContent = memo(function ScreenContent({ node }: { node: ScreenNode }): React.JSX.Element {
  const store = useNavigationStore();
  // The typed registration matched the class to the props its openers give.
  const Screen = store.screenClass(node.name) as React.ComponentType<ScreenProps & Record<string, unknown>>;
  const isClass = !!(Screen as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent;
  const id = node.componentId;
  const ref = useCallback(
    (instance: NavigationAware | null) => {
      if (!instance) return;
      store.setInstance(id, instance);
      return () => store.clearInstance(id, instance);
    },
    [store, id],
  );
  return (
    <ScreenBoundary name={node.name}>
      <Screen {...node.passProps} componentId={id} {...(isClass ? { ref } : {})} />
    </ScreenBoundary>
  );
});
