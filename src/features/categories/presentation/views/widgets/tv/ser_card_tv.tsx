/*
 * Draws one wide, focusable episode row and opens its item through the shared card routing. Click
 * and remote activation run the same function, which tells the routing whether the item is a
 * content or a category. The duration text, the corner radius and the focus node are made once per
 * mount, while the focus highlight and the screen width are read on each render.
 */
import { useState } from 'react';
import { FocusNode, NetworkImage, reportError, useFocusNode, useScreenMetrics } from 'toolkit';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import {
  grey,
  scrollIntoView,
  templateKey,
  textLook,
  white,
  withOpacity,
} from '../../../../../../shared/widgets/tv/tv_look.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import { seriesMoveScroll } from './category_tv_motion.ts';
import { durationStyles, formatDuration } from '../../../../../../utils/functions/durations.ts';

export interface SerCardTvProps {
  readonly item: ResultsContents;
  /** True: the item is a content; false: a category. */
  readonly isFinal: boolean;
  /**
   * Used for the focus node's label and the `data-episode` attribute; it does not pick the item.
   */
  readonly index: number;
}

/** The card's corners: rounded under "ott-1" and "ott-2", square otherwise. */
export function getBorderRadius(template: string): number {
  return template === 'ott-1' || template === 'ott-2' ? 10 : 0;
}

/** A wide episode card of a TV series page: image, name, duration and short description. */
export function SerCardTv(props: SerCardTvProps) {
  const { item, isFinal } = props;
  const screen = useScreenMetrics();
  // Kept from the first render: a new item on the same mount would change the name and image but
  // not this text. The episode list keys its cards by id and index, so another item there gets a
  // fresh card. For example, 3900 s stays "1h 5min".
  const [duration] = useState(() => formatDuration(item.duration, durationStyles.tvLine));
  // One radius serves the box and the image, so their corners match: 10 under "ott-1", 0 under
  // "tyrd".
  const [radius] = useState(() => getBorderRadius(templateKey()));
  const [node] = useState(() => new FocusNode({ debugLabel: `episode ${props.index}` }));
  const select = (): void => {
    // Nothing awaits the opening, so a failure is caught here and reported instead of becoming an
    // unhandled rejection. `livePage` makes a live item open its detail page instead of the
    // player.
    void openCard(item, { contents: isFinal, livePage: true }).catch((error: unknown) =>
      reportError(error, 'episode card'),
    );
  };
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node,
    onActivate: select,
    onFocusChange: (gained) => {
      // Only a gain scrolls. When the focus moves between two cards, the one that loses it must
      // not pull the page back.
      if (gained) scrollIntoView(node, 0.4, seriesMoveScroll.curve, seriesMoveScroll.durationMs);
    },
  });
  return (
    <div style={{ paddingBottom: 20 }}>
      <div
        {...bind}
        role="button"
        data-episode={props.index}
        data-focused={focused ? 'true' : undefined}
        onClick={select}
        style={{
          width: screen.width,
          maxWidth: '100%',
          padding: 10,
          boxSizing: 'border-box',
          borderRadius: radius,
          background: focused ? withOpacity(grey, 0.5).toCss() : 'transparent',
          display: 'flex',
          alignItems: 'center',
          outline: 'none',
          cursor: 'pointer',
        }}
      >
        <NetworkImage
          src={item.image}
          width={200}
          height={113}
          fit="cover"
          style={{ borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
          placeholder={<PlaceHolder height={113} width={200} />}
          errorWidget={<ErrorPlaceHolder height={113} width={200} />}
        />
        <div style={{ width: 30, flexShrink: 0 }} />
        <div style={{ width: 0.5 * screen.width, textAlign: 'left' }}>
          {item.name !== '' && (
            <p
              data-testid="episode-name"
              style={{ margin: '0 0 5px', ...textLook('bold', white, 18) }}
            >
              {item.name}
            </p>
          )}
          {duration !== '' && (
            <p
              data-testid="episode-duration"
              style={{ margin: '0 0 5px', ...textLook('normal', white, 14) }}
            >
              {duration}
            </p>
          )}
          {item.shortDescription !== '' && (
            <p style={{ margin: 0, ...textLook('normal', white, 14) }}>{item.shortDescription}</p>
          )}
        </div>
      </div>
    </div>
  );
}
