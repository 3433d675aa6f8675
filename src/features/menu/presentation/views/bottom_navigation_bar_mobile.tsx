/*
 * Draws the menu's bottom bar and writes the tapped index into the `selected` notifier it shares
 * with its owner. The notifier is the only record of the selection: a tap sets it, and `useValue`
 * brings the new index back for drawing. Button width is worked out after a frame from the
 * screen's shorter side and the number of entries, and the labels are then fitted to that width at
 * one common size.
 */
import { useEffect, useRef, useState } from 'react';
import { addPostFrameCallback, useScreenMetrics, useValue, type ValueNotifier } from 'toolkit';
import type { ResultMenu } from '../../../../shared/models/home_models.ts';
import { templateKey } from '../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import { LabelStyleNavBar, linesCss } from '../../../../utils/typography_style/index.ts';
import { labelLineHeight, useFittedLabels } from './fit_labels.ts';
import { buttonWidth, type MenuIcon } from './menu_view.ts';
import { MenuIconView } from './widgets/menu_pictures.tsx';

export interface BottomNavigationBarMobileProps {
  /**
   * `icons` runs parallel to `entries`: the button at index 2 takes `icons[2]`, and an index
   * without an icon gets the "home" picture.
   */
  readonly entries: readonly ResultMenu[];
  readonly icons: readonly MenuIcon[];
  readonly selected: ValueNotifier<number>;
}

export const barColor = '#fcbc3e';

/** One button per entry; a tap on another entry selects it, on the selected one does nothing. */
export function BottomNavigationBarMobile({
  entries,
  icons,
  selected,
}: BottomNavigationBarMobileProps) {
  const current = useValue(selected);
  const screen = useScreenMetrics();
  // 50 is the width drawn until the first post-frame callback has set the computed one.
  const [width, setWidth] = useState(50);
  // The shorter side stays the same when the screen turns, so rotation alone doesn't change the
  // button width.
  const shortest = Math.min(screen.width, screen.height);
  useEffect(() => {
    const frame = addPostFrameCallback(() => {
      const next = buttonWidth(shortest, entries.length);
      console.info(`Tamaño ${next}`);
      setWidth(next);
    });
    // Cancels a callback still waiting when the inputs change or the bar goes away, so an outdated
    // width is not set.
    return () => frame.cancel();
  }, [shortest, entries.length]);
  const ott1 = templateKey() === 'ott-1';
  // The client is read directly, not through `useValue`, so a change of client does not redraw the
  // bar by itself. Under "ott-1" the size is 13 whatever the client.
  const titleSize = GlobalData.instance.client.value?.name === 'norvk_infantil' && !ott1 ? 12 : 13;
  // Half a percent of the screen height: 4 pixels on a screen 800 high, where the bar itself takes
  // 64.
  const gap = 0.005 * screen.height;
  const bar = useRef<HTMLElement>(null);
  // Capitals are applied before measuring, since they are usually wider. The same strings go into
  // the fitting key beside the width, so a change in either measures the labels again.
  const titles = entries.map((entry) => (ott1 ? entry.title.toUpperCase() : entry.title));
  // Long titles shrink to keep their one line whole; past the smallest size they end in "…".
  const labelSize = useFittedLabels(bar, ott1 ? 13 : titleSize, `${width} ${titles.join('\n')}`);
  return (
    <nav
      ref={bar}
      data-bottom-bar
      aria-label="menu"
      style={{
        height: 0.08 * screen.height,
        background: barColor,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        flexShrink: 0,
      }}
    >
      {entries.map((entry, index) => {
        const isSelected = index === current;
        const title = titles[index];
        return (
          <button
            key={index}
            type="button"
            data-entry={entry.key || entry.title}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => {
              // Returning here also keeps a repeated tap out of the console log.
              if (isSelected) return;
              console.info(entry.title);
              selected.value = index;
            }}
            style={{
              all: 'unset',
              cursor: 'pointer',
              width,
              height: '100%',
              boxSizing: 'border-box',
              borderTop: `3px solid ${isSelected ? 'white' : 'transparent'}`,
              opacity: isSelected ? 1 : 0.4,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: ott1 ? 'flex-start' : 'center',
            }}
          >
            {ott1 ? <div style={{ height: gap }} /> : null}
            <MenuIconView icon={icons[index] ?? { kind: 'picture', picture: 'home' }} />
            <div style={{ height: gap }} />
            <span
              data-label
              style={{
                ...linesCss(LabelStyleNavBar(labelSize), 1),
                display: 'block',
                textOverflow: 'ellipsis',
                lineHeight: labelLineHeight,
                width: ott1 ? width : width - 4,
                padding: ott1 ? 0 : '0 2px',
                textAlign: 'center',
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
