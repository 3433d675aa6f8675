import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { FocusManagerContext, FocusParentContext } from './focus_context.ts';
import { focusManager as defaultManager, type FocusManager } from './focus_manager.ts';
import {
  useFocusNode,
  useFocusScopeNode,
  type UseFocusOptions,
  type UseFocusScopeOptions,
} from './use_focus_node.ts';

interface BoxProps {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A focusable box: a node of the tree shown by this element. */
export function Focus(props: UseFocusOptions & BoxProps) {
  const { node, props: bind } = useFocusNode(props);
  return (
    <FocusParentContext.Provider value={node}>
      <div {...bind} className={props.className} style={props.style} data-testid={props.testId}>
        {props.children}
      </div>
    </FocusParentContext.Provider>
  );
}

/** A scope: remembers its last focused descendant and bounds arrow traversal. */
export function FocusScope(props: UseFocusScopeOptions & BoxProps) {
  const { node, hasFocus, setElement } = useFocusScopeNode(props);
  return (
    <FocusParentContext.Provider value={node}>
      <div
        ref={setElement}
        className={props.className}
        style={props.style}
        data-testid={props.testId}
        data-focus-scope={node.debugLabel || 'scope'}
        data-has-focus={hasFocus ? 'true' : undefined}
      >
        {props.children}
      </div>
    </FocusParentContext.Provider>
  );
}

/** Puts the focus system on the window: keys go through it while this is mounted. */
export function FocusRoot(props: {
  readonly manager?: FocusManager;
  readonly children?: ReactNode;
}) {
  const manager = props.manager ?? defaultManager;
  useEffect(() => manager.attach(window), [manager]);
  return (
    <FocusManagerContext.Provider value={manager}>
      <FocusParentContext.Provider value={manager.rootScope}>
        {props.children}
      </FocusParentContext.Provider>
    </FocusManagerContext.Provider>
  );
}
