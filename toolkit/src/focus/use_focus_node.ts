import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type RefCallback,
} from 'react';
import { useListenable } from '../notifiers/hooks.ts';
import {
  FocusNode,
  FocusScopeNode,
  type FocusScopeOptions,
  type KeyHandler,
} from './focus_node.ts';
import { useFocusManager, useFocusParent } from './focus_context.ts';
import type { FocusManager } from './focus_manager.ts';

export interface UseFocusOptions {
  /** A node the caller owns (kept when the component goes); otherwise one is made. */
  readonly node?: FocusNode;
  readonly debugLabel?: string;
  /** Takes focus on mount when its scope has no focused child yet. */
  readonly autofocus?: boolean;
  readonly canRequestFocus?: boolean;
  readonly skipTraversal?: boolean;
  readonly onKey?: KeyHandler;
  readonly onActivate?: () => void;
  readonly onFocusChange?: (hasFocus: boolean) => void;
}

export interface FocusBinding {
  readonly node: FocusNode;
  /** This node or a descendant has primary focus. */
  readonly hasFocus: boolean;
  readonly hasPrimaryFocus: boolean;
  /** The element callback alone, for elements that take no focus of their own. */
  readonly setElement: (element: HTMLElement | null) => void;
  /** Spread on the element that shows the node. */
  readonly props: {
    readonly ref: RefCallback<HTMLElement>;
    readonly tabIndex: number;
    readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
    readonly 'data-focused'?: 'true';
  };
}

function autofocus(manager: FocusManager, node: FocusNode): void {
  const scope = node.enclosingScope;
  if (!scope || !node.isAttached || scope.focusedChild) return;
  const primary = manager.primaryFocus;
  // Nothing holds focus inside this node's reach: take it now; otherwise the scope keeps it
  // for when it is focused (a route pushed above a focused page).
  if (!primary || (primary instanceof FocusScopeNode && node.isDescendantOf(primary))) {
    node.requestFocus();
  } else {
    scope.rememberChild(node);
  }
}

function useFocusBinding(node: FocusNode, options: UseFocusOptions): FocusBinding {
  const manager = useFocusManager();
  const parent = useFocusParent();
  const latest = useRef(options);
  useListenable(node);

  useLayoutEffect(() => {
    latest.current = options;
    node.configure({
      debugLabel: options.debugLabel,
      onKey: options.onKey,
      onActivate: options.onActivate,
      canRequestFocus: options.canRequestFocus,
      skipTraversal: options.skipTraversal,
    });
  });

  useLayoutEffect(() => {
    node.attach(parent);
    return () => node.detach();
  }, [node, parent]);

  useEffect(() => {
    if (latest.current.autofocus) autofocus(manager, node);
  }, [manager, node]);

  useEffect(() => {
    let had = node.hasFocus;
    const listener = (): void => {
      if (node.hasFocus === had) return;
      had = node.hasFocus;
      latest.current.onFocusChange?.(had);
    };
    node.addListener(listener);
    return () => node.removeListener(listener);
  }, [node]);

  const [ref] = useState<RefCallback<HTMLElement>>(() => (element: HTMLElement | null) => {
    node.element = element;
  });
  const primary = node.hasPrimaryFocus;
  return {
    node,
    hasFocus: node.hasFocus,
    hasPrimaryFocus: primary,
    setElement: ref,
    props: {
      ref,
      tabIndex: -1,
      onFocus: (event) => {
        if (event.target === event.currentTarget && !node.hasPrimaryFocus) node.requestFocus();
      },
      ...(primary ? { 'data-focused': 'true' as const } : {}),
    },
  };
}

/** A focus node that follows this component: joins the nearest parent node on mount. */
export function useFocusNode(options: UseFocusOptions = {}): FocusBinding {
  const [own] = useState(() => options.node ?? new FocusNode({ debugLabel: options.debugLabel }));
  return useFocusBinding(options.node ?? own, options);
}

export interface UseFocusScopeOptions extends UseFocusOptions {
  readonly node?: FocusScopeNode;
  readonly loop?: FocusScopeOptions['loop'];
  readonly directionalEdge?: FocusScopeOptions['directionalEdge'];
}

export function useFocusScopeNode(options: UseFocusScopeOptions = {}): FocusBinding & {
  readonly node: FocusScopeNode;
} {
  const [own] = useState(
    () =>
      options.node ??
      new FocusScopeNode({
        debugLabel: options.debugLabel,
        loop: options.loop,
        directionalEdge: options.directionalEdge,
      }),
  );
  const node = options.node ?? own;
  useLayoutEffect(() => {
    node.configureScope({ loop: options.loop, directionalEdge: options.directionalEdge });
  });
  const binding = useFocusBinding(node, options);
  return { ...binding, node };
}
