/*
 * Draws the button that opens an information row's category and makes it a stop for the remote. It
 * owns a focus node whose key handling for this row comes from the StoreRootFocus it is given,
 * while activation and clicks both lead to onOpen with the category. Focus is mirrored into local
 * state, which drives the colours.
 */
import { useState } from 'react';
import { FocusNode, useFocusNode, useOwned, type ScrollController } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { black, white } from '../../../../../../shared/general/color.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import type { StoreRootFocus } from '../../screens/tv/store_root_focus.ts';
import { scrollWithin, storeFocusScroll } from './store_tv_scroll.ts';

export interface StoreDiscoverMoreBtnTvProps {
  readonly category: StoreRootModel;
  readonly rowIndex: number;
  /**
   * The page's scroller only. The button gets no row controller, so focusing it never moves the
   * cards sideways.
   */
  readonly pageScroll: ScrollController;
  readonly focus: StoreRootFocus;
  readonly onOpen: (category: StoreRootModel) => void;
}

/** An information row's way to all of its items. */
export function StoreDiscoverMoreBtnTv(props: StoreDiscoverMoreBtnTvProps) {
  const texts = useAppLocalizations();
  // The node is created here and not inside useFocusNode, because it needs the row's own key
  // handler and its element is read again for scrolling.
  const node = useOwned(
    () =>
      new FocusNode({
        debugLabel: 'discover more',
        onKey: props.focus.discoverKeyHandler(props.rowIndex),
      }),
  );
  const [focused, setFocused] = useState(false);
  const { props: bind } = useFocusNode({
    node,
    onActivate: () => props.onOpen(props.category),
    // The state follows both gain and loss, or the button would stay white after the focus left.
    // Scrolling happens on gain alone, so leaving doesn't pull the page back.
    onFocusChange: (has) => {
      setFocused(has);
      if (has) void scrollWithin(props.pageScroll, node.element, 0.5, storeFocusScroll);
    },
  });
  return (
    <div
      {...bind}
      role="button"
      data-discover-more={focused ? 'focused' : 'plain'}
      onClick={() => props.onOpen(props.category)}
      style={{
        width: 108,
        height: 38,
        borderRadius: 6,
        background: focused ? 'white' : 'rgba(255, 255, 255, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
      }}
    >
      <span style={textCss(styleBold(focused ? black : white, 10))}>
        {texts.btnDescubrir.toUpperCase()}
      </span>
    </div>
  );
}
