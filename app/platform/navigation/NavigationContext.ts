/*
 * Carries the `NavigationStore` from the host to the views below it; the hook throws when no
 * provider supplies one.
 */
import { createContext, useContext } from 'react';
import type { NavigationStore } from './NavigationStore';

export const NavigationContext = createContext<NavigationStore | null>(null);

export function useNavigationStore(): NavigationStore {
  const store = useContext(NavigationContext);
  if (!store) throw new Error('[navigation] views need a NavigationHost above them');
  return store;
}
