/*
 * Draws one chosen parent on the summary with its chosen children beneath. On TV each card has its
 * own scroll controller and focus node and registers a key listener, which scrolls the list while
 * that card's header holds the focus. The same listener tells the controller when the bar may take
 * the focus, so down first walks through the list and then leaves it. On a phone none of this is
 * attached and the rows simply follow the header.
 */
import { useEffect, useState } from 'react';
import {
  curves,
  NetworkImage,
  ScrollController,
  useFocusManager,
  useFocusNode,
  useOwned,
  useScreenMetrics,
} from 'toolkit';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { white } from '../../../../../shared/general/color.ts';
import type { Tag } from '../../../../../shared/models/personal_state_models.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import { styleCondensed } from '../../../../../utils/typography_style/styles_general.ts';
import type { TagsController } from '../../controllers/tags_controller.ts';
import { choiceGradient, ChosenMark, useTagsController } from './tags_scope.tsx';

/** How far one arrow key scrolls a summary card's list, and how long it takes. */
export const selectionStep = 100;
export const selectionScrollMs = 500;

/**
 * Spread after the text style so that it wins; it needs the fixed width its users get from their
 * box to cut a long name with an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Up and down scroll the focused card's list a step; while the list can still scroll, down
 * keeps the focus on the card by taking the bar's buttons out of the focus order, and at its
 * end puts them back so the next down reaches them.
 */
function scrollOnKeys(
  controller: TagsController,
  scroll: ScrollController,
  header: { readonly hasPrimaryFocus: boolean; requestFocus(): void },
) {
  return (event: { readonly kind: string; readonly key: string }) => {
    // Each TV card hears every key, so the focus check leaves the one card that should act;
    // without it all lists would scroll together.
    if (event.kind !== 'down' || !header.hasPrimaryFocus) return;
    // Both values are read before the animation starts, so what follows goes by the position at
    // the key press. Targets are held within the list: up from 40 goes to 0, not -60, and down
    // from 200 with an end of 250 goes to 250, not 300.
    const from = scroll.pixels;
    const end = scroll.maxScrollExtent;
    const motion = { durationMs: selectionScrollMs, curve: curves.ease };
    if (event.key === 'ArrowUp') {
      void scroll.animateTo(Math.max(0, from - selectionStep), motion);
    } else if (event.key === 'ArrowDown') {
      void scroll.animateTo(Math.min(end, from + selectionStep), motion);
      // With an end of 250, down at 200 keeps the focus here, and down at 250 opens the bar. A
      // list that fits has an end of 0, so the first down opens it at once.
      if (from < end) {
        header.requestFocus();
        controller.setBarReachable(false);
      } else controller.setBarReachable(true);
    }
  };
}

function ChildRow(props: { readonly child: Tag; readonly width: number }) {
  return (
    <div
      data-selected-child={props.child.slug}
      style={{ display: 'flex', alignItems: 'center', width: props.width, marginTop: 30 }}
    >
      <ChosenMark size={20} />
      <div style={{ width: 10, flexShrink: 0 }} />
      <span style={{ ...textCss(styleCondensed(white, 16)), ...oneLine }}>
        {props.child.name.toUpperCase()}
      </span>
    </div>
  );
}

/** One chosen area on the summary: its name in a gradient box, its chosen children under it. */
export function SelectionCard(props: { readonly parentIndex: number }) {
  const controller = useTagsController();
  const isPhone = useDevice().kind === 'phone';
  const screen = useScreenMetrics();
  const manager = useFocusManager();
  const scroll = useOwned(() => new ScrollController());
  // Kept in state so the callback stays the same between renders; React would otherwise detach the
  // element with null and attach it again on each render.
  const [attachScroll] = useState(() => (element: HTMLElement | null) => scroll.ref(element));
  const header = useFocusNode({
    debugLabel: 'NodoSelection',
    autofocus: !isPhone && props.parentIndex === 0,
  });
  const headerNode = header.node;
  const first = !isPhone && props.parentIndex === 0;
  // The first card takes the focus as the summary opens, also from the bar's forward button.
  useEffect(() => {
    if (first) headerNode.requestFocus();
  }, [first, headerNode]);
  // What addGlobalKeyListener returns is handed to React as the cleanup, which runs when the card
  // goes or a dependency changes, so listeners do not pile up.
  useEffect(() => {
    if (isPhone) return undefined;
    return manager.addGlobalKeyListener(scrollOnKeys(controller, scroll, headerNode));
  }, [isPhone, manager, controller, scroll, headerNode]);
  const parent = controller.chosenParents[props.parentIndex];
  if (!parent) return null;
  // The chosen children are stored by the parent's slug; a parent without an entry shows its
  // header alone.
  const children = controller.chosenChildren.get(parent.slug) ?? [];
  const width = screen.width * (isPhone ? 0.4 : 0.17);
  const focused = !isPhone && header.hasPrimaryFocus;
  const rows = children.map((child) => (
    <ChildRow key={child.id ?? child.slug} child={child} width={width} />
  ));
  // The header's border is transparent without focus, so gaining it does not shift the text. The
  // scroll ref is set on the TV list alone, matching the key listener, which is also left out on
  // phones.
  return (
    <div
      data-selection-card={parent.slug}
      style={{ display: 'flex', flexDirection: 'column', width, flexShrink: 0, minHeight: 0 }}
    >
      <div
        {...(isPhone ? {} : header.props)}
        data-selection-header
        style={{
          display: 'flex',
          alignItems: 'center',
          width,
          height: isPhone ? 60 : 50,
          flexShrink: 0,
          padding: '0 10px',
          boxSizing: 'border-box',
          borderRadius: 10,
          border: `2px solid ${focused ? white.toCss() : 'transparent'}`,
          background: choiceGradient,
          outline: 'none',
        }}
      >
        {parent.icon !== '' && (
          <>
            <NetworkImage src={parent.icon} width={20} height={20} fit="contain" />
            <div style={{ width: 10, flexShrink: 0 }} />
          </>
        )}
        <span style={{ ...textCss(styleCondensed(white, isPhone ? 20 : 18)), ...oneLine }}>
          {parent.name.toUpperCase()}
        </span>
      </div>
      {isPhone ? (
        rows
      ) : (
        <div
          ref={attachScroll}
          data-selection-list
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {rows}
        </div>
      )}
    </div>
  );
}
