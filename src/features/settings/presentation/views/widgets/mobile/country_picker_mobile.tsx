import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { closeRoute, showModalBottomSheet, type NavigatorState } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { CountryChoice } from './address_widgets_mobile.tsx';
import styles from './country_picker_mobile.module.css';

/** One wheel row's height. */
export const wheelRowHeight = 50;
// Rows shown at once: the centred one and two on each side.
const visibleRows = 5;
// A drum twice as wide as the window: each row away from the centre leans back by its share of
// the drum's radius (the window's height), seen from 1 / 0.003 px away.
const degreesPerRow = ((wheelRowHeight / (visibleRows * wheelRowHeight)) * 180) / Math.PI;
const perspective = Math.round(1 / 0.003);

/** The wheel's row for a chosen country: its name's row, else the first. */
export function wheelStart(
  choices: readonly CountryChoice[],
  chosen: CountryChoice | null,
): number {
  const row = chosen === null ? -1 : choices.findIndex((choice) => choice.name === chosen.name);
  return Math.max(row, 0);
}

/**
 * The country wheel in a bottom sheet: it opens on the chosen country (the first row when none
 * is, or when the chosen one is not listed). Accept answers the row at rest in the centre;
 * Cancel, or closing the sheet any other way, answers nothing.
 */
export function showCountriesModal(
  navigator: NavigatorState,
  choices: readonly CountryChoice[],
  chosen: CountryChoice | null,
): Promise<CountryChoice | undefined> {
  return showModalBottomSheet<CountryChoice>(
    navigator,
    (route) => (
      <CountrySheet
        choices={choices}
        start={wheelStart(choices, chosen)}
        onAccept={(choice) => closeRoute(route, choice)}
        onCancel={() => closeRoute(route)}
      />
    ),
    { name: 'sheet:countries' },
  );
}

function CountrySheet(props: {
  readonly choices: readonly CountryChoice[];
  readonly start: number;
  readonly onAccept: (choice: CountryChoice) => void;
  readonly onCancel: () => void;
}) {
  const texts = useAppLocalizations();
  const wheel = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState(props.start);
  // Where the wheel is, in rows: the lean of each row follows it while it turns.
  const [turned, setTurned] = useState(props.start);
  const last = props.choices.length - 1;

  useLayoutEffect(() => {
    wheel.current?.scrollTo?.({ top: props.start * wheelRowHeight });
  }, [props.start]);

  const turnTo = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), last);
    setRow(clamped);
    wheel.current?.scrollTo?.({ top: clamped * wheelRowHeight, behavior: 'smooth' });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    turnTo(row + (event.key === 'ArrowDown' ? 1 : -1));
  };
  const pad = ((visibleRows - 1) / 2) * wheelRowHeight;
  return (
    <div className={styles.sheet} data-country-sheet>
      <div className={styles.panel}>
        <p className={styles.title}>{texts.chooseCountry}</p>
        <hr className={styles.divider} />
        <div
          ref={wheel}
          role="listbox"
          aria-label={texts.chooseCountry}
          aria-activedescendant={`country-row-${String(row)}`}
          tabIndex={0}
          className={styles.wheel}
          style={{ height: visibleRows * wheelRowHeight, paddingBlock: pad, perspective }}
          onKeyDown={onKeyDown}
          // The row at rest in the centre is the pending one; snapping brings every turn to a row.
          onScroll={(event) => {
            const at = event.currentTarget.scrollTop / wheelRowHeight;
            setTurned(at);
            setRow(Math.min(Math.max(Math.round(at), 0), last));
          }}
        >
          {props.choices.map((choice, index) => (
            <div
              key={choice.id}
              id={`country-row-${String(index)}`}
              role="option"
              aria-selected={index === row}
              className={styles.row}
              style={{
                height: wheelRowHeight,
                transform: `rotateX(${String((turned - index) * degreesPerRow)}deg)`,
              }}
              onClick={() => turnTo(index)}
            >
              {choice.name}
            </div>
          ))}
        </div>
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            const choice = props.choices[row] ?? props.choices[0];
            if (choice) props.onAccept(choice);
          }}
        >
          {texts.accept}
        </button>
      </div>
      <div className={styles.panel}>
        <button
          type="button"
          className={`${styles.action} ${styles.bold}`}
          onClick={props.onCancel}
        >
          {texts.cancelar}
        </button>
      </div>
    </div>
  );
}
