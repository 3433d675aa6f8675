// Two rows of cards in a page scope, moved through with the remote's arrows.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FocusNode, FocusRoot, FocusScope, curves, ensureVisible, useFocusNode } from 'toolkit';

document.body.style.cssText = 'margin:0;background:#101018;color:white;font-family:sans-serif';

/**
 * Eight cards of 200 pixels that may not shrink, with seven gaps of 10, make 1670 pixels, so on a
 * narrower screen the row has to scroll.
 */
const cardsPerRow = 8;

function Card(props: { readonly row: number; readonly index: number }) {
  // One string serves as debug name, test id and visible text; r1c3 is the fourth card of the
  // second row.
  const label = `r${props.row}c${props.index}`;
  // Made by the state initialiser, so each card keeps one node across renders. The hook and
  // ensureVisible must be given the same node.
  const [node] = useState(() => new FocusNode({ debugLabel: label }));
  const [presses, setPresses] = useState(0);
  // Only r0c0 asks for the focus on load, which gives the arrows one definite starting point.
  const { hasPrimaryFocus, props: bind } = useFocusNode({
    node,
    autofocus: props.row === 0 && props.index === 0,
    // Counts from the latest value, so presses that arrive before a redraw are all kept.
    onActivate: () => setPresses((n) => n + 1),
    // Scrolls on gaining the focus only; a card losing it must not pull the row back.
    onFocusChange: (focused) => {
      if (focused)
        void ensureVisible(node, { alignment: 0.5, durationMs: 400, curve: curves.easeOutCubic });
    },
  });
  return (
    <div
      {...bind}
      data-testid={label}
      data-presses={presses}
      style={{
        flex: '0 0 200px',
        height: 110,
        borderRadius: 8,
        outline: 'none',
        background: hasPrimaryFocus ? '#f0f0f0' : '#30304a',
        color: hasPrimaryFocus ? '#101018' : 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </div>
  );
}

/**
 * Test ids count from zero and headings from one: row0 is headed "Row 1".
 */
function Row(props: { readonly row: number }) {
  return (
    <section style={{ margin: '24px 30px' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 20 }}>Row {props.row + 1}</h2>
      <FocusScope
        debugLabel={`row${props.row}`}
        directionalEdge="parent"
        testId={`row${props.row}`}
        style={{ display: 'flex', gap: 10, overflowX: 'hidden' }}
      >
        {Array.from({ length: cardsPerRow }, (_, i) => (
          <Card key={i} row={props.row} index={i} />
        ))}
      </FocusScope>
    </section>
  );
}

function Page() {
  return (
    <FocusRoot>
      <FocusScope debugLabel="page" testId="page">
        <Row row={0} />
        <Row row={1} />
      </FocusScope>
    </FocusRoot>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
