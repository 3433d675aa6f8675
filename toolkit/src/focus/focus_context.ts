import { createContext, useContext } from 'react';
import { focusManager, type FocusManager } from './focus_manager.ts';
import type { FocusNode } from './focus_node.ts';

export const FocusManagerContext = createContext<FocusManager>(focusManager);
export const FocusParentContext = createContext<FocusNode | null>(null);

export function useFocusManager(): FocusManager {
  return useContext(FocusManagerContext);
}

/** The node the next focus node joins: the nearest one above, else the root scope. */
export function useFocusParent(): FocusNode {
  const manager = useFocusManager();
  return useContext(FocusParentContext) ?? manager.rootScope;
}
