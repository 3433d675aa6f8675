import type { NavigatorState } from './navigator_state.ts';

/** The navigators from the root down to the innermost one shown in the top route. */
function shownChain(root: NavigatorState): NavigatorState[] {
  const chain = [root];
  let nav = root;
  for (;;) {
    const top = nav.top;
    const child = top ? nav.childIn(top) : null;
    if (!child) return chain;
    chain.push(child);
    nav = child;
  }
}

/**
 * Back from any source: the innermost shown navigator that has something to close decides;
 * a route that refuses back stops it there, so an outer route never closes instead.
 */
export async function handleBack(root: NavigatorState): Promise<boolean> {
  const chain = shownChain(root);
  for (let i = chain.length - 1; i >= 0; i--) {
    const nav = chain[i];
    const top = nav?.top;
    if (!nav || !top) continue;
    if (nav.canPop() || top.hasLocalHistory) return nav.maybePop();
  }
  return false;
}

/**
 * Browser back goes through `handleBack`: one guard entry in the history takes the press;
 * it is put back while the app still has something to close, so at the root the next back
 * leaves the page as the user expects.
 */
export function attachBrowserBack(root: NavigatorState, win: Window = window): () => void {
  // A guard left by an earlier mount (strict mode, hot reload) still counts.
  const state: unknown = win.history.state;
  let guarded =
    typeof state === 'object' &&
    state !== null &&
    'toolkitBackGuard' in state &&
    state.toolkitBackGuard === true;
  const guard = (): void => {
    if (guarded) return;
    win.history.pushState({ toolkitBackGuard: true }, '');
    guarded = true;
  };
  const hasSomethingToClose = (): boolean =>
    shownChain(root).some((nav) => nav.canPop() || nav.top?.hasLocalHistory === true);
  let attached = true;
  const onPopState = (): void => {
    guarded = false;
    void handleBack(root).then((closed) => {
      // A back policy may answer after the app let go of the history.
      if (attached && (closed ? hasSomethingToClose() : root.canPop())) guard();
    });
  };
  const onChange = (): void => {
    if (hasSomethingToClose()) guard();
  };
  win.addEventListener('popstate', onPopState);
  const changes = root.onTreeChange(onChange);
  onChange();
  return () => {
    attached = false;
    win.removeEventListener('popstate', onPopState);
    changes.cancel();
  };
}
