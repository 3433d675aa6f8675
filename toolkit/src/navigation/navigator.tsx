import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListenable } from '../notifiers/hooks.ts';
import { FocusParentContext, useFocusManager } from '../focus/focus_context.ts';
import { FocusScope } from '../focus/focus_widgets.tsx';
import { NavigatorContext, RouteContext } from './navigator_context.ts';
import { NavigatorState, type NavigatorKey } from './navigator_state.ts';
import type { Route, RouteExit } from './route.ts';
import type { NavigatorObserver } from './route_observer.ts';
import { attachBrowserBack, handleBack } from './back_handling.ts';
import { RouteErrorBoundary } from './route_error_boundary.tsx';
import {
  ensureTransitionStyles,
  forwardDuration,
  reverseDuration,
  transitionAnimation,
} from './transitions.ts';

export interface NavigatorProps {
  /** Set to the navigator's state while it is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The first routes, bottom first; read once. */
  readonly initialRoutes: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  /** Back keys and browser back go to this navigator; on by default for the outermost one. */
  readonly handlesBack?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
}

interface Entry {
  readonly route: Route;
  readonly exiting: RouteExit | null;
}

function entriesOf(state: NavigatorState): Entry[] {
  const list: Entry[] = state.routes.map((route) => ({ route, exiting: null }));
  for (const gone of state.exiting) {
    list.splice(Math.min(gone.index, list.length), 0, { route: gone.route, exiting: gone.exit });
  }
  return list;
}

/** Shows a stack of routes; every route stays mounted while it is on the stack. */
export function Navigator(props: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const host = useContext(RouteContext);
  const manager = useFocusManager();
  const [state] = useState(() => {
    const created = new NavigatorState({ parent, hostRoute: host, holdObserverCalls: true });
    // Nobody waits for the initial routes' results.
    for (const route of props.initialRoutes) void created.push(route);
    return created;
  });
  const [initialIds] = useState(() => new Set(props.initialRoutes.map((r) => r.id)));
  const [entered, setEntered] = useState<ReadonlySet<number>>(initialIds);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const handlesBack = props.handlesBack ?? parent === null;
  const { navigatorKey, observers } = props;
  useListenable(state);

  // Before any page's own effects run: the first routes, and a push a first page makes as it
  // mounts, reach the observers.
  useLayoutEffect(() => {
    const removers = (observers ?? []).map((o) => state.addObserver(o));
    state.releaseObserverCalls();
    return () => removers.forEach((remove) => remove());
  }, [state, observers]);

  useLayoutEffect(() => {
    ensureTransitionStyles();
    // Strict mode runs the state initialiser twice; the routes belong to the one kept.
    state.claimRoutes();
    const detach = state.attachToParent();
    navigatorKey?.bind(state);
    return () => {
      detach();
      navigatorKey?.bind(null, state);
    };
  }, [state, navigatorKey]);

  useEffect(() => {
    if (!handlesBack) return;
    const release = manager.setBackHandler(() => void handleBack(state));
    const detach = attachBrowserBack(state);
    return () => {
      release();
      detach();
    };
  }, [state, manager, handlesBack]);

  const entries = entriesOf(state);

  // Enter and exit transitions end on timers, so fake timers drive them in tests.
  useEffect(() => {
    const pending = timers.current;
    for (const { route, exiting } of entries) {
      const id = `${route.id}:${exiting ? 'exit' : 'enter'}`;
      if (pending.has(id) || (!exiting && entered.has(route.id))) continue;
      if (exiting) {
        const cover = state.top;
        const ms =
          exiting === 'popped'
            ? reverseDuration(route.transition)
            : cover
              ? forwardDuration(cover.transition)
              : 0;
        pending.set(
          id,
          setTimeout(() => {
            pending.delete(id);
            state.finishExit(route);
          }, ms),
        );
      } else {
        pending.set(
          id,
          setTimeout(() => {
            pending.delete(id);
            setEntered((set) => new Set(set).add(route.id));
          }, forwardDuration(route.transition)),
        );
      }
    }
  });

  const lifetime = useRef({ mounts: 0 });
  useEffect(() => {
    const pending = timers.current;
    const life = lifetime.current;
    const mount = ++life.mounts;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      // Strict mode mounts again at once; only a navigator that stays gone settles its routes.
      queueMicrotask(() => {
        if (life.mounts === mount) state.dispose();
      });
    };
  }, [state]);

  const top = state.top;
  useEffect(() => {
    top?.focusScope.requestFocus();
  }, [top]);

  const active = entries.filter((e) => !e.exiting).map((e) => e.route);
  return (
    <NavigatorContext.Provider value={state}>
      <div
        className={props.className}
        style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
      >
        {entries.map(({ route, exiting }) => {
          const index = active.indexOf(route);
          const covered =
            index >= 0 && active.slice(index + 1).some((r) => r.opaque && entered.has(r.id));
          return (
            <RouteLayer
              key={route.id}
              route={route}
              state={state}
              phase={exiting ? 'exit' : entered.has(route.id) ? 'shown' : 'enter'}
              covered={covered}
              interactive={!exiting && route === top}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly state: NavigatorState;
  readonly phase: 'enter' | 'shown' | 'exit';
  readonly covered: boolean;
  readonly interactive: boolean;
}

// Each route is a stacking layer of its own: a page's raised bar stays under the routes and
// the overlay drawn after it, also once its fade has ended.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

const placement: Record<Route['kind'], CSSProperties> = {
  page: { position: 'absolute', inset: 0 },
  dialog: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
  loading: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
};

// A route's page renders again only when its own place on the stack changes, not on every push.
const RouteLayer = memo(function RouteLayer({
  route,
  state,
  phase,
  covered,
  interactive,
}: RouteLayerProps) {
  const parentFocus = useContext(FocusParentContext);
  // A route under the top one keeps its state and its focus memory, but takes no focus.
  useLayoutEffect(
    () => route.focusScope.setDescendantsFocusable(interactive),
    [route, interactive],
  );
  const animation =
    phase === 'enter'
      ? transitionAnimation(route.transition, 'enter')
      : phase === 'exit'
        ? transitionAnimation(route.transition, 'exit')
        : undefined;
  const style: CSSProperties = {
    ...layerStyle,
    visibility: covered ? 'hidden' : undefined,
    pointerEvents: interactive ? undefined : 'none',
    animation,
  };
  const content: ReactNode = (
    <RouteErrorBoundary route={route}>
      <RoutePage route={route} />
    </RouteErrorBoundary>
  );
  return (
    <div
      style={style}
      inert={!interactive}
      aria-hidden={covered || undefined}
      data-route={route.id}
      data-route-name={route.name ?? undefined}
      data-route-kind={route.kind}
      data-route-phase={phase}
    >
      <RouteContext.Provider value={route}>
        <FocusParentContext.Provider value={parentFocus}>
          <FocusScope node={route.focusScope} style={{ height: '100%' }}>
            {route.kind === 'page' ? (
              content
            ) : (
              <div style={{ position: 'absolute', inset: 0 }}>
                <div
                  data-barrier
                  style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
                  onClick={() => {
                    if (route.barrierDismissible && route.isCurrent) void state.maybePop();
                  }}
                />
                <div
                  style={{ position: 'relative', ...placement[route.kind], pointerEvents: 'none' }}
                >
                  <div style={{ pointerEvents: 'auto' }}>{content}</div>
                </div>
              </div>
            )}
          </FocusScope>
        </FocusParentContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Builds the page inside its route's error boundary, so a build that throws is caught too. */
function RoutePage({ route }: { readonly route: Route }): ReactNode {
  return route.build();
}
