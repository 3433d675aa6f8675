/*
 * Draws the button that leads an info row and ties it to the home's focus rules. Its node takes
 * the arrow keys from RootTvFocus, while selecting and clicking both run the caller's onSelect.
 * Gaining focus scrolls the page to the row, and primary focus switches the colours.
 */
import { useState } from 'react';
import { FocusNode, useFocusNode, type ScrollController } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { black, white } from '../../../../../../shared/general/color.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { RootTvFocus } from '../../screens/tv/root_tv_focus.ts';
import { discoverFocusScroll, scrollWithin } from './tv_row_scrolling.ts';

export interface DiscoverMoreButtonTvProps {
  readonly rowIndex: number;
  readonly pageScroll: ScrollController;
  readonly focus: RootTvFocus;
  readonly onSelect: () => void;
}

/** The info row's button to its own category; the row's first focus child. */
export function DiscoverMoreButtonTv(props: DiscoverMoreButtonTvProps) {
  const texts = useAppLocalizations();
  const { focus, rowIndex } = props;
  // The state initializer runs once, so the same node lives through redraws; its key handler keeps
  // the row index of the first render.
  const [node] = useState(
    () => new FocusNode({ debugLabel: 'discover more', onKey: focus.discoverKeyHandler(rowIndex) }),
  );
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onActivate: props.onSelect,
    // Only gaining focus scrolls. The target is the whole row's element, not the button, placed at
    // 0.5; a row without a scope passes null.
    onFocusChange: (has) => {
      if (has)
        void scrollWithin(
          props.pageScroll,
          focus.rowScopes[rowIndex]?.element ?? null,
          0.5,
          discoverFocusScroll,
        );
    },
  });
  return (
    <div
      {...bind}
      role="button"
      data-discover-more
      onClick={props.onSelect}
      style={{
        width: 108,
        height: 38,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        cursor: 'pointer',
        background: focused ? 'white' : 'rgba(255, 255, 255, 0.4)',
        ...textCss(styleBold(focused ? black : white, 10)),
      }}
    >
      {texts.btnDescubrir.toUpperCase()}
    </div>
  );
}
