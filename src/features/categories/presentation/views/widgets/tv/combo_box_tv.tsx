/*
 * Shows the selected season in a focusable box and lets the viewer change it in a dialog. The box
 * owns the selected index: opening passes it to the entry list, which focuses that entry, and a
 * choice travels back through onChoose to the page and into the box's state before the dialog
 * closes. Box and entries each scroll their own container when they gain focus, the box the page
 * and an entry the dialog's list.
 */
import { useState } from 'react';
import {
  FocusNode,
  ScrollController,
  useCloseRoute,
  useFocusNode,
  useOwned,
  useScreenMetrics,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import {
  TvDialog,
  dialogOk,
  showTvDialog,
} from '../../../../../../shared/widgets/tv/tv_dialog.tsx';
import { TvIcon } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import {
  black,
  grey,
  templateKey,
  textLook,
  toColor,
  white,
} from '../../../../../../shared/widgets/tv/tv_look.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import { linesCss, styleBold } from '../../../../../../utils/typography_style/index.ts';
import { arrowDropDown, seriesMoveScroll } from './category_tv_motion.ts';

export interface ComboBoxTVProps {
  readonly pageScroll: ScrollController;
  /** The season selected at start. */
  readonly initialIndex: number;
  /**
   * The index passed to onSeason and the initial index are both positions in this list, so
   * reordering it while mounted changes which season the box shows.
   */
  readonly seasons: readonly ResultsContents[];
  /** Called with the position of a newly chosen season. */
  readonly onSeason: (index: number) => void;
}

/** The season dialog's fill: the "ott-2" navy, else black. */
export function seasonDialogColor(template: string) {
  // An exact match on the template key; any other value falls through to black.
  return template === 'ott-2' ? toColor('#071019') : black;
}

/** The series page's season box: the chosen season's name; select opens the season dialog. */
export function ComboBoxTV(props: ComboBoxTVProps) {
  const { pageScroll, seasons, onSeason } = props;
  const screen = useScreenMetrics();
  const texts = useAppLocalizations();
  // The prop seeds the state on mount alone. A later change of initialIndex does not move the
  // selection unless the box is remounted, for instance with a new key.
  const [selected, setSelected] = useState(props.initialIndex);
  // Held in state so that every render binds the same node; a new one per render would lose the
  // focus.
  const [node] = useState(() => new FocusNode({ debugLabel: 'comboBoxNode Nodo' }));

  const open = (): void => {
    // Read at each opening, so the dialog follows the template in force then. The OK button shares
    // this fill and stands out by its grey focus fill.
    const background = seasonDialogColor(templateKey());
    // The builder closes over the index selected when the dialog opened. After a choice the box
    // re-renders, and its new open function carries the new index to the next dialog.
    void showTvDialog(() => (
      <TvDialog
        background={background}
        ok={{
          fill: background,
          focusFill: grey,
          label: { weight: 'bold', color: white, size: 14 },
        }}
        okAutofocus={false}
        spaceBelow={15}
        testId="season-dialog"
        title={
          <h2 style={{ margin: '0 0 16px', ...textLook('bold', white, 18) }}>
            {texts.selectSeason}
          </h2>
        }
      >
        <SeasonEntries
          seasons={seasons}
          selected={selected}
          onChoose={(index) => {
            // Choosing the current season again does not notify the page; the dialog still closes,
            // because the entry list calls close after this returns.
            if (index === selected) return;
            onSeason(index);
            setSelected(index);
          }}
        />
      </TvDialog>
    ));
  };

  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onActivate: open,
    // Acts on gaining focus, not on losing it, and brings the box to 0.4 in the page's scroll.
    onFocusChange: (gained) => {
      if (gained) void scrollWithin(pageScroll, node.element, 0.4, seriesMoveScroll);
    },
  });
  // An empty list or an index outside it gives an empty name instead of throwing.
  const name = seasons[selected]?.name ?? '';
  return (
    <div
      {...bind}
      role="button"
      data-testid="season-box"
      data-focused={focused ? 'true' : undefined}
      onClick={open}
      style={{
        width: 0.35 * screen.width,
        padding: '5px 0',
        boxSizing: 'border-box',
        borderRadius: 5,
        border: `1px solid ${(focused ? grey : white).toCss()}`,
        background: focused ? grey.toCss() : 'transparent',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        outline: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="season-name"
        style={{ width: 0.3 * screen.width, marginLeft: 8, ...linesCss(styleBold(white, 14), 2) }}
      >
        {name}
      </span>
      <TvIcon name={arrowDropDown} size={30} color={white} />
    </div>
  );
}

/** The dialog's seasons; the chosen one has the focus when it opens. */
function SeasonEntries(props: {
  readonly seasons: readonly ResultsContents[];
  readonly selected: number;
  readonly onChoose: (index: number) => void;
}) {
  const screen = useScreenMetrics();
  // Taken inside the dialog's content so that it closes the dialog's route rather than the page
  // beneath.
  const close = useCloseRoute<string>();
  const listScroll = useOwned(() => new ScrollController());
  // React calls a ref callback again, with null and then the element, whenever its identity
  // changes. Keeping one function in state avoids detaching and reattaching the controller on each
  // render.
  const [attach] = useState(() => (element: HTMLElement | null) => listScroll.ref(element));
  return (
    <div
      ref={attach}
      data-testid="season-entries"
      style={{
        width: 0.3 * screen.width,
        height: 0.3 * screen.height,
        borderRadius: 5,
        overflowY: 'hidden',
      }}
    >
      {props.seasons.map((season, index) => (
        <SeasonEntry
          key={`${season.id}-${index}`}
          name={season.name}
          autofocus={index === props.selected}
          listScroll={listScroll}
          onChoose={() => {
            // The choice is handed over before the route closes. Every entry closes with the same
            // dialogOk result, so the chosen index travels through the callback and not through
            // the dialog's result.
            props.onChoose(index);
            close(dialogOk);
          }}
        />
      ))}
    </div>
  );
}

function SeasonEntry(props: {
  readonly name: string;
  readonly autofocus: boolean;
  readonly listScroll: ScrollController;
  readonly onChoose: () => void;
}) {
  const [node] = useState(() => new FocusNode({ debugLabel: `season ${props.name}` }));
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    autofocus: props.autofocus,
    onActivate: props.onChoose,
    onFocusChange: (gained) => {
      // The list hides its overflow, so this scroll is what reveals entries beyond its height,
      // bringing the focused one to the top.
      if (gained) void scrollWithin(props.listScroll, node.element, 0, seriesMoveScroll);
    },
  });
  return (
    <div
      {...bind}
      role="button"
      data-testid="season-entry"
      data-focused={focused ? 'true' : undefined}
      onClick={props.onChoose}
      style={{
        padding: 8,
        borderRadius: 5,
        textAlign: 'center',
        background: focused ? grey.toCss() : 'transparent',
        outline: 'none',
        cursor: 'pointer',
        ...textLook('normal', white, 12),
      }}
    >
      {props.name}
    </div>
  );
}
