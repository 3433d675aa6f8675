/*
 * Renders the button in an info row that opens the row's category, and settles how focus enters
 * and leaves it. The button's node lives in the same row scope as the cards, so its key handler
 * looks there for a card to move to. Keys it ignores are left for the scope's own handler.
 */
import { useState, type CSSProperties } from 'react';
import {
  FocusNode,
  LogicalKeys,
  ensureVisible,
  onKeyDown,
  reportError,
  useFocusNode,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { cardBCKBoton, textCss } from '../../../../../../utils/typography_style/index.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { discoverMoreScroll, type CategoryRowsTvFocus } from './category_rows_tv_focus.ts';

export interface DiscoverMoreINFCardsProps {
  readonly category: ResultsContents;
  readonly rowIndex: number;
  readonly rows: CategoryRowsTvFocus;
}

/**
 * Up from the button goes nowhere; the row's scope takes Down. Right goes to the row's first
 * card: the button sits below the cards' band, where a plain move right finds nothing.
 */
function buttonKeys(rows: CategoryRowsTvFocus, rowIndex: number) {
  return onKeyDown((event) => {
    // Reporting the key as handled stops it here, so focus stays on the button.
    if (event.key === LogicalKeys.arrowUp) return 'handled';
    if (event.key !== LogicalKeys.arrowRight) return 'ignored';
    // The button is itself a child of this scope and is skipped by its label. In a row without
    // cards the key is passed on unhandled.
    const card = rows.rowScopes[rowIndex]?.children.find((node) => node.debugLabel !== label);
    if (!card) return 'ignored';
    card.requestFocus();
    return 'handled';
  });
}

/**
 * More than a debugging aid: the search for the first card recognises the button by this text, so
 * node and search must share it.
 */
const label = 'Discover more';

function look(focused: boolean): CSSProperties {
  if (templateKey() === 'ott-3') {
    return {
      marginTop: 20,
      border: '1px solid white',
      background: focused ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.3)',
      borderRadius: myBorderRadius(),
      padding: 10,
    };
  }
  return {
    margin: '20px 20px 0',
    padding: '16px 20px',
    background: focused ? 'rgba(255, 255, 255, 0.6)' : 'rgba(255, 255, 255, 0.4)',
    borderRadius: myBorderRadius(),
  };
}

/** An info row's button to the row's own category, opened by its type. */
export function DiscoverMoreINFCards(props: DiscoverMoreINFCardsProps) {
  const texts = useAppLocalizations();
  // Built once, with the row index of the first render; the node below keeps the same handler.
  const [keys] = useState(() => buttonKeys(props.rows, props.rowIndex));
  const [node] = useState(() => new FocusNode({ debugLabel: label, onKey: keys }));
  // Nothing awaits the navigation, so a failure is caught and reported here instead of becoming an
  // unhandled rejection.
  const select = () =>
    void openCard(props.category, { contents: false }).catch((error: unknown) =>
      reportError(error, 'discover more'),
    );
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onKey: keys,
    onActivate: select,
    onFocusChange: (has) => {
      // On gaining focus, the scope's first child is scrolled into view; losing focus, or a child
      // without an element yet, does nothing.
      const first = props.rows.rowScopes[props.rowIndex]?.children[0]?.element;
      if (has && first) void ensureVisible(first, discoverMoreScroll);
    },
  });
  return (
    <div
      {...bind}
      role="button"
      data-discover-more={templateKey() === 'ott-3' ? 'ott-3' : 'default'}
      onClick={select}
      style={{ outline: 'none', cursor: 'pointer', textAlign: 'center', ...look(focused) }}
    >
      <span style={textCss(cardBCKBoton())}>{texts.btnDescubrir.toUpperCase()}</span>
    </div>
  );
}
