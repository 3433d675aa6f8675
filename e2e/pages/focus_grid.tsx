// A TV home of 20 rows x 30 cards and a side menu, moved through with the remote's arrows by
// the toolkit's focus engine (?engine=toolkit) or by norigin-spatial-navigation
// (?engine=norigin), with the same DOM and styles. The benchmark reads window.focusTimes.
import {
  FocusContext,
  init as initNorigin,
  setFocus as noriginSetFocus,
  useFocusable,
} from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  FocusNode,
  FocusRoot,
  FocusScope,
  ScrollController,
  curves,
  ensureVisible,
  useFocusNode,
} from 'toolkit';

const rows = 20;
const cardsPerRow = 30;
const menuItems = ['Search', 'Home', 'Series', 'Films', 'Profile'];
const engine = new URLSearchParams(location.search).get('engine') ?? 'toolkit';

interface FocusTime {
  readonly key: string;
  /** Key event time stamp to the focus mark changed in the DOM. */
  readonly scriptMs: number;
  /** Key event time stamp to the frame after that change. */
  readonly paintedMs: number;
  /** Key event time stamp to the page's first key listener: the wait before any script ran. */
  readonly queuedMs: number;
  /** Time spent inside the DOM's own focus() during the press (both engines call it). */
  readonly domFocusMs: number;
  /** Key event time stamp to the start of the animation frame callback after the change. */
  readonly frameStartMs: number;
  /** Key event time stamp to that frame's own start time (its callbacks' argument). */
  readonly frameTimeMs: number;
  /** From that callback to the message after the frame: the frame's run. */
  readonly frameRunMs: number;
  /** Whether an element animation (the toolkit's scroll) was running at the key. */
  readonly motion: boolean;
}

declare global {
  interface Window {
    focusTimes: FocusTime[];
    focusedLabel: () => string | null;
  }
}

window.focusTimes = [];
window.focusedLabel = () =>
  document.querySelector('[data-focused="true"]')?.getAttribute('data-label') ?? null;

// The key's own time stamp, then the first mutation that moves the focus mark after it; the
// painted time is taken after the next animation frame, once that frame has been produced.
let pending: {
  key: string;
  at: number;
  queuedMs: number;
  domFocusMs: number;
  motion: boolean;
} | null = null;
// Element animations not yet finished, kept without asking the document (which would bring
// its style up to date inside the key's handler).
const running = new Set<Animation>();
const animate = Element.prototype.animate;
Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
  const animation = animate.apply(this, args);
  running.add(animation);
  const done = () => running.delete(animation);
  animation.addEventListener('finish', done);
  animation.addEventListener('cancel', done);
  return animation;
};
window.addEventListener(
  'keydown',
  (event) => {
    pending = {
      key: event.key,
      at: event.timeStamp,
      queuedMs: performance.now() - event.timeStamp,
      domFocusMs: 0,
      motion: running.size > 0,
    };
  },
  true,
);
// The browser's own cost of moving DOM focus, which neither engine can shed while it keeps
// document.activeElement on the focused control.
const domFocus = HTMLElement.prototype.focus;
HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
  const start = performance.now();
  domFocus.call(this, options);
  if (pending) pending.domFocusMs += performance.now() - start;
};
new MutationObserver((records) => {
  if (!pending) return;
  const moved = records.some(
    (record) => record.attributeName === 'data-focused' && record.target instanceof HTMLElement,
  );
  if (!moved) return;
  const { key, at, queuedMs, domFocusMs, motion } = pending;
  pending = null;
  const scriptMs = performance.now() - at;
  requestAnimationFrame((frameTime) => {
    const frameStart = performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const paintedAt = performance.now();
      window.focusTimes.push({
        key,
        scriptMs,
        paintedMs: paintedAt - at,
        queuedMs,
        domFocusMs,
        frameStartMs: frameStart - at,
        frameTimeMs: frameTime - at,
        frameRunMs: paintedAt - frameStart,
        motion,
      });
    };
    channel.port2.postMessage(null);
  });
}).observe(document, { attributes: true, attributeFilter: ['data-focused'], subtree: true });

const cardStyle = (focused: boolean): CSSProperties => ({
  flex: '0 0 160px',
  height: 90,
  borderRadius: 6,
  outline: 'none',
  background: focused ? '#f0f0f0' : '#30304a',
  color: focused ? '#101018' : 'white',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transform: focused ? 'scale(1.06)' : undefined,
});
const rowStyle: CSSProperties = { display: 'flex', gap: 12, overflowX: 'hidden', padding: 8 };
const rowScopeStyle: CSSProperties = { display: 'flex', gap: 12 };
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: '0 0 0 150px',
  overflowY: 'hidden',
};
const menuStyle: CSSProperties = {
  position: 'absolute',
  inset: '0 auto 0 0',
  width: 140,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '8px 0',
};
// The menu's items share the screen's height, so Left from any row lands in the menu.
const menuItemStyle = (focused: boolean): CSSProperties => ({
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  margin: '0 8px',
  outline: 'none',
  background: focused ? '#f0f0f0' : 'transparent',
  color: focused ? '#101018' : 'white',
});

function RowTitle(props: { readonly row: number }) {
  return <h2 style={{ margin: '16px 8px 0', fontSize: 18 }}>Row {props.row + 1}</h2>;
}

// The toolkit: scopes for the page, the menu and each row; cards scroll with ensureVisible.
function ToolkitCard(props: { readonly label: string; readonly autofocus: boolean }) {
  const [node] = useState(() => new FocusNode({ debugLabel: props.label }));
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    node,
    autofocus: props.autofocus,
    onFocusChange: (focused) => {
      if (focused)
        void ensureVisible(node, { alignment: 0.5, durationMs: 300, curve: curves.easeOutCubic });
    },
  });
  return (
    <div {...bind} data-label={props.label} style={cardStyle(hasPrimaryFocus)}>
      {props.label}
    </div>
  );
}

function ToolkitMenuItem(props: { readonly label: string }) {
  const { hasPrimaryFocus, props: bind } = useFocusNode({ debugLabel: props.label });
  return (
    <div {...bind} data-label={props.label} style={menuItemStyle(hasPrimaryFocus)}>
      {props.label}
    </div>
  );
}

// The screen owns its scrollers, as the app's screens do: ensureVisible moves them through
// their controllers.
function ToolkitRow(props: { readonly row: number }) {
  const [attachScroller] = useState(() => new ScrollController({ axis: 'horizontal' }).ref);
  return (
    <section>
      <RowTitle row={props.row} />
      <div ref={attachScroller} style={rowStyle}>
        <FocusScope debugLabel={`row${props.row}`} directionalEdge="parent" style={rowScopeStyle}>
          {Array.from({ length: cardsPerRow }, (_, i) => (
            <ToolkitCard
              key={i}
              label={`r${props.row}c${i}`}
              autofocus={props.row === 0 && i === 0}
            />
          ))}
        </FocusScope>
      </div>
    </section>
  );
}

function ToolkitHome() {
  const [attachScroller] = useState(() => new ScrollController({ axis: 'vertical' }).ref);
  return (
    <FocusRoot>
      <FocusScope debugLabel="home">
        <FocusScope debugLabel="menu" directionalEdge="parent" style={menuStyle}>
          {menuItems.map((label) => (
            <ToolkitMenuItem key={label} label={label} />
          ))}
        </FocusScope>
        <div ref={attachScroller} style={pageStyle}>
          {Array.from({ length: rows }, (_, row) => (
            <ToolkitRow key={row} row={row} />
          ))}
        </div>
      </FocusScope>
    </FocusRoot>
  );
}

// The peer: one focusable per card and menu item, a focus context per row and for the menu,
// scrolled with the browser's own smooth scrollIntoView as its users do.
function NoriginItem(props: { readonly label: string; readonly card: boolean }) {
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    focusKey: props.label,
    onFocus: props.card
      ? ({ node }) => node.scrollIntoView({ behavior: 'smooth', block: 'center' })
      : undefined,
  });
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-label={props.label}
      data-focused={focused ? 'true' : undefined}
      style={props.card ? cardStyle(focused) : menuItemStyle(focused)}
    >
      {props.label}
    </div>
  );
}

function NoriginGroup(props: {
  readonly focusKey: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const { ref, focusKey } = useFocusable<object, HTMLDivElement>({
    focusKey: props.focusKey,
    saveLastFocusedChild: true,
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} style={props.style}>
        {props.children}
      </div>
    </FocusContext.Provider>
  );
}

function NoriginHome() {
  useEffect(() => {
    void noriginSetFocus('r0c0');
  }, []);
  return (
    <>
      <NoriginGroup focusKey="menu" style={menuStyle}>
        {menuItems.map((label) => (
          <NoriginItem key={label} label={label} card={false} />
        ))}
      </NoriginGroup>
      <div style={pageStyle}>
        {Array.from({ length: rows }, (_, row) => (
          <section key={row}>
            <RowTitle row={row} />
            <NoriginGroup focusKey={`row${row}`} style={rowStyle}>
              {Array.from({ length: cardsPerRow }, (_, i) => (
                <NoriginItem key={i} label={`r${row}c${i}`} card />
              ))}
            </NoriginGroup>
          </section>
        ))}
      </div>
    </>
  );
}

if (engine === 'norigin') initNorigin({ shouldFocusDOMNode: true });
document.body.style.cssText = 'margin:0;background:#101018;color:white;font:14px sans-serif';
createRoot(document.getElementById('root')!).render(
  engine === 'norigin' ? <NoriginHome /> : <ToolkitHome />,
);
