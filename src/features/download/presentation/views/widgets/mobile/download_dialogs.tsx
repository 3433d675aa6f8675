/*
 * Asks the viewer to pick a video quality or an audio track and answers with the address of the
 * pick. createChoiceDialogs hands out the two questions, openChoice puts a ChoiceDialog on the
 * root navigator and waits for it to close, and the dialog reports each pick as it is made. The
 * answer is therefore whatever was reported last, or null when nothing was picked or the viewer
 * cancelled.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import { loadedClient } from '../../../../../../utils/functions/loaded_records.ts';
import {
  styleDialogoDescripcion,
  styleDialogoTitulo,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import styles from './download_dialogs.module.css';

/** What the quality dialog answers when another one is already open. */
export const notOpened = 'not_opened';

function ChoiceDialog(props: {
  readonly kind: 'quality' | 'audio';
  readonly names: readonly string[];
  readonly urls: readonly string[];
  readonly onChoice: (url: string | null) => void;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const [choice, setChoice] = useState<string | null>(null);
  // Without the configuration the dialog has nothing to draw with; back still closes it.
  if (loadedClient() === null) return <div className={styles.empty} data-choice-dialog="empty" />;
  const pick = (url: string) => {
    // The local state only draws the checked radio; the callback on the next line is what carries
    // the answer out.
    setChoice(url);
    props.onChoice(url);
  };
  const title = props.kind === 'quality' ? texts.selectQuality : texts.selectAudio;
  const body = { ...textCss(styleDialogoDescripcion()), color: '#000' };
  return (
    <div role="dialog" aria-label={title} className={styles.dialog} data-choice-dialog={props.kind}>
      <h2 className={styles.title} style={{ ...textCss(styleDialogoTitulo()), color: '#000' }}>
        {title}
      </h2>
      {props.names.map((name, index) => {
        // Names and addresses are paired by position, and a name without an address gets an empty
        // string.
        const url = props.urls[index] ?? '';
        return (
          <label key={`${name}-${index}`} className={styles.row}>
            <span style={body}>{name}</span>
            <input
              type="radio"
              className={styles.radio}
              name={`download-${props.kind}`}
              value={url}
              aria-label={name}
              checked={choice === url}
              onChange={() => pick(url)}
            />
          </label>
        );
      })}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // Picks have already been reported, so cancelling must overwrite the last one with
            // null before closing. The download button just closes and leaves it standing.
            props.onChoice(null);
            props.close();
          }}
        >
          {texts.cancelar.toUpperCase()}
        </button>
        <button type="button" className={styles.button} onClick={props.close}>
          {texts.descargar.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Opens a choice over the root navigator; however it closes, the current choice is the answer. */
async function openChoice(
  kind: 'quality' | 'audio',
  names: readonly string[],
  urls: readonly string[],
): Promise<string | null> {
  const navigator = Globals.navigatorKey.current;
  // Without a navigator the answer is the same null as for a cancelled dialog.
  if (!navigator) return null;
  let choice: string | null = null;
  // The popup's own result is unused; closed only marks the moment when the choice is final.
  await openPopup<never>(
    navigator,
    (close) => (
      <ChoiceDialog
        kind={kind}
        names={names}
        urls={urls}
        onChoice={(url) => (choice = url)}
        close={() => close()}
      />
    ),
    { barrierDismissible: false },
  ).closed;
  return choice;
}

/** The two choice dialogs of one manager; only one quality dialog is open at a time. */
export function createChoiceDialogs() {
  // Belongs to one createChoiceDialogs call, so separate managers do not block each other. Audio
  // dialogs are not guarded.
  let qualityOpen = false;
  return {
    async qualitiesDialogV2(names: readonly string[], urls: readonly string[]) {
      if (qualityOpen) return notOpened;
      qualityOpen = true;
      try {
        return await openChoice('quality', names, urls);
      } finally {
        // Cleared even when opening throws; otherwise each later quality question would answer
        // notOpened.
        qualityOpen = false;
      }
    },
    audiosDialogV2(names: readonly string[], urls: readonly string[]) {
      return openChoice('audio', names, urls);
    },
  };
}
