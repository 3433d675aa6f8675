/*
 * Builds the modal list in which the viewer picks subtitles, an audio track or a speed. The list
 * is turned into entries before the route opens; a row is checked by comparing its value with what
 * the controller holds, and choosing it sends that value to the controller and closes the route
 * after the answer. The current choice is read while rendering, without a subscription, so the
 * controller has to be up to date before the dialog opens.
 */
import { useEffect, useState } from 'react';
import {
  FocusNode,
  FocusScope,
  showDialog,
  Timer,
  useFocusNode,
  type NavigatorState,
  type Route,
} from 'toolkit';
import {
  QuillavistaPlayerDialogType,
  type QuillavistaPlayerTrack,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import { PlayerIcon } from './player_icons.tsx';
import styles from './quillavista_player_controls.module.css';

/** The first entry takes focus once the dialog has faded in. */
export const firstEntryFocusMs = 200;

export interface OptionEntry {
  readonly label: string;
  /** A language code, a speed, or "none". */
  readonly value: string | number;
}

/**
 * Passed to setSubtitlesLang in place of a language code when the first subtitles row is chosen.
 */
export const noneValue = 'none';

/** "1.0x", "0.25x": always a digit after the point. */
export const speedLabel = (speed: number) =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

/**
 * The configured titles win through ??, so an empty string is kept as the title and only a missing
 * one falls back to the English word.
 */
export function dialogTitle(
  controller: QuillavistaPlayerController,
  kind: QuillavistaPlayerDialogType,
): string {
  const style = controller.configuration.style;
  switch (kind) {
    case QuillavistaPlayerDialogType.subtitles:
      return style.subtitlesTitle ?? 'SUBTITLES';
    case QuillavistaPlayerDialogType.audioTracks:
      return style.audioTitle ?? 'AUDIO';
    case QuillavistaPlayerDialogType.speed:
      return style.speedTitle ?? 'SPEED';
  }
}

export function dialogEntries(
  controller: QuillavistaPlayerController,
  kind: QuillavistaPlayerDialogType,
  list: readonly (QuillavistaPlayerTrack | number)[],
): OptionEntry[] {
  // Numbers are speeds and stay numbers: 1 becomes the label "1.0x" with the value 1, which
  // checkOptionSelected can compare strictly with currentRate. A track without a name or a code
  // gets an empty string there.
  const entries = list.map((item): OptionEntry =>
    typeof item === 'number'
      ? { label: speedLabel(item), value: item }
      : { label: item.displayName ?? '', value: item.languageCode ?? '' },
  );
  // Only subtitles can be switched off, so only they get the extra first row. It moves the tracks
  // down by one: gl and es end up at indexes 1 and 2.
  if (kind !== QuillavistaPlayerDialogType.subtitles) return entries;
  const none = controller.configuration.style.noneText ?? 'None';
  return [{ label: none, value: noneValue }, ...entries];
}

/** Whether an entry is the viewer's current choice, as the native player last answered. */
export function checkOptionSelected(
  controller: QuillavistaPlayerController,
  kind: QuillavistaPlayerDialogType,
  hasNone: boolean,
  index: number,
  value: string | number,
): boolean {
  // The "None" row is judged by its position, not its value: it is checked when there is no
  // current track, or one without a language code.
  if (kind === QuillavistaPlayerDialogType.subtitles && hasNone && index === 0) {
    return controller.currentSubtitlesTrack?.languageCode === undefined;
  }
  if (
    kind === QuillavistaPlayerDialogType.audioTracks ||
    kind === QuillavistaPlayerDialogType.subtitles
  ) {
    const current =
      kind === QuillavistaPlayerDialogType.audioTracks
        ? controller.currentAudioTrack
        : controller.currentSubtitlesTrack;
    // With no current track, or one without a code, no track row is checked. Tracks are told apart
    // by code alone, so two with the same code would both be checked.
    return current?.languageCode !== undefined && current.languageCode === value;
  }
  return controller.currentRate === value;
}

function choose(
  controller: QuillavistaPlayerController,
  kind: QuillavistaPlayerDialogType,
  entry: OptionEntry,
): Promise<unknown> {
  // An entry's value is typed as string or number, so each branch converts it to what its setter
  // takes.
  switch (kind) {
    case QuillavistaPlayerDialogType.subtitles:
      return controller.setSubtitlesLang(String(entry.value));
    case QuillavistaPlayerDialogType.audioTracks:
      return controller.setAudioTrack(String(entry.value));
    case QuillavistaPlayerDialogType.speed:
      return controller.setSpeed(Number(entry.value));
  }
}

function Entry(props: {
  readonly node: FocusNode;
  readonly entry: OptionEntry;
  readonly selected: boolean;
  readonly onChoose: () => void;
}) {
  const { props: focusProps } = useFocusNode({ node: props.node, onActivate: props.onChoose });
  return (
    <div
      {...focusProps}
      role="menuitemradio"
      aria-checked={props.selected}
      className={styles.entry}
      onClick={props.onChoose}
    >
      <span>{props.entry.label}</span>
      {props.selected && (
        <span className={styles.check} aria-hidden>
          <PlayerIcon glyph="check" />
        </span>
      )}
    </div>
  );
}

function OptionsDialog(props: {
  readonly route: Route<unknown>;
  readonly controller: QuillavistaPlayerController;
  readonly kind: QuillavistaPlayerDialogType;
  readonly entries: readonly OptionEntry[];
}) {
  const { controller, kind, entries, route } = props;
  // One focus node per entry, made on the first render only and paired with the entries by index.
  // This holds because the entries do not change while the dialog is open.
  const [nodes] = useState(() => entries.map((e) => new FocusNode({ debugLabel: e.label })));
  // The cleanup cancels the timer, so a dialog closed within the first 200 ms does not focus a
  // node that is already disposed. An empty list has no first node, and nothing is focused.
  useEffect(() => {
    const timer = Timer.run(firstEntryFocusMs, () => nodes[0]?.requestFocus());
    return () => timer.cancel();
  }, [nodes]);
  useEffect(() => () => nodes.forEach((node) => node.dispose()), [nodes]);
  const hasNone = kind === QuillavistaPlayerDialogType.subtitles;
  return (
    <FocusScope className={styles.dialog} testId="options-dialog">
      <p className={styles.dialogTitle}>{dialogTitle(controller, kind)}</p>
      <div className={styles.dialogEntries} role="menu">
        {entries.map((entry, index) => (
          <Entry
            key={`${index}:${entry.value}`}
            node={nodes[index]!}
            entry={entry}
            selected={checkOptionSelected(controller, kind, hasNone, index, entry.value)}
            onChoose={() => {
              // The dialog stays open until the controller's promise resolves. The viewer may have
              // left it by then, and without the isActive check the pop would hit whatever route
              // is on top instead.
              void choose(controller, kind, entry).then(() => {
                if (route.isActive) route.navigator?.pop();
              });
            }}
          />
        ))}
      </div>
    </FocusScope>
  );
}

/** Shows the dialog; resolves when it closes, however it closes. */
export function showVideoOptionsDialog(
  navigator: NavigatorState,
  controller: QuillavistaPlayerController,
  kind: QuillavistaPlayerDialogType,
  list: readonly (QuillavistaPlayerTrack | number)[],
): Promise<unknown> {
  // Built once per opening: a track list that arrives later does not change the rows of an open
  // dialog.
  const entries = dialogEntries(controller, kind, list);
  return showDialog(
    navigator,
    (route) => (
      <OptionsDialog route={route} controller={controller} kind={kind} entries={entries} />
    ),
    { name: 'PlayerOptions' },
  );
}
