import { useState } from 'react';
import { FocusNode, type FocusScopeNode, type ScrollController } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { TvIcon } from '../../../../../../shared/widgets/tv/tv_icons.tsx';
import {
  black,
  grey,
  templateKey,
  textLook,
  tvButtonBox,
  white,
} from '../../../../../../shared/widgets/tv/tv_look.ts';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import type { CategoryRowsTvFocus } from './category_rows_tv_focus.ts';
import { playRounded, watchNowScroll } from './category_tv_motion.ts';
import { firstControl } from './ser_vertical_list_tv.tsx';

export interface WatchNowButtonTvProps {
  readonly pageScroll: ScrollController;
  /** The page's rows: their scopes and remembered cards. */
  readonly rows: CategoryRowsTvFocus;
  readonly headerScope: FocusScopeNode;
  readonly episodeListScope: FocusScopeNode;
  /** The page category's type; empty when it has none. */
  readonly type: string;
}

/**
 * Where select on the watch-now button goes: a series' first episode, a programme's card of its
 * first row that the viewer left last. Null for any other type, or while that has no card.
 */
export function watchNowTarget(props: WatchNowButtonTvProps): FocusNode | null {
  if (props.type === 'SER') return firstControl(props.episodeListScope);
  if (props.type === 'PRO') {
    const cards = props.rows.rowScopes[0]?.children ?? [];
    if (cards.length === 0) return null;
    return cards[props.rows.remembered[0] ?? 0] ?? cards[0] ?? null;
  }
  return null;
}

/** The header's first button: it plays nothing, it takes the viewer into the page's content. */
export function WatchNowButtonTv(props: WatchNowButtonTvProps) {
  const texts = useAppLocalizations();
  const [node] = useState(() => new FocusNode({ debugLabel: 'Watch Now' }));
  const select = (): void => {
    const target = watchNowTarget(props);
    if (!target) return;
    props.headerScope.unfocus();
    void scrollWithin(props.pageScroll, node.element, 0, watchNowScroll);
    target.requestFocus();
  };
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    node,
    debugLabel: 'Watch Now',
    alignment: 1,
    curve: watchNowScroll.curve,
    durationMs: watchNowScroll.durationMs,
    onActivate: select,
  });
  const tyrd = templateKey() === 'tyrd';
  return (
    <div
      {...bind}
      role="button"
      data-testid="watch-now"
      data-focused={focused ? 'true' : undefined}
      onClick={select}
      style={{
        ...tvButtonBox,
        gap: 5,
        width: 130,
        height: 40,
        border: '1px solid white',
        borderRadius: tyrd ? 7 : 0,
        background: (focused ? grey : black).toCss(),
        cursor: 'pointer',
      }}
    >
      {tyrd ? (
        <TvIcon name={playRounded} size={25} color={white} />
      ) : (
        <TvIcon name="play" size={13} color={white} />
      )}
      <span style={textLook('bold', white, 14)}>{texts.watchNow}</span>
    </div>
  );
}
