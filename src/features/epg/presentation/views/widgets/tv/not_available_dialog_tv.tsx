/*
 * Shows a dialog telling that a programme cannot be opened and, if its start is known, from when
 * it can. The exported function hands a render function to the shared TV dialog and returns that
 * dialog's promise, so the caller can handle a failure to show it.
 */
import { Color } from '../../../../../../shared/general/color.ts';
import { showTvDialog, TvDialog } from '../../../../../../shared/widgets/tv/tv_dialog.tsx';
import { textLook, white, withOpacity } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { guideLocale } from '../../../controllers/tv/epg_dates.ts';
import { availableFrom } from '../../epg_view.ts';

const background = Color.fromARGB(255, 14, 14, 40);
const gold = new Color(0xfffdc52c);
/**
 * The same colour as the background, since 0x0e is 14 and 0x28 is 40; the button's label thus
 * matches the dialog behind it. Change both together.
 */
const dark = new Color(0xff0e0e28);

/** TV: a programme without a content is not available; it says when it starts. "OK" closes it. */
export function notAvailableDialogTv(start: Date | null): Promise<string | undefined> {
  return showTvDialog(() => <NotAvailableDialogTv start={start} />);
}

function NotAvailableDialogTv({ start }: { start: Date | null }) {
  const texts = useAppLocalizations();
  // With a null start the paragraph stays but is empty, so the title and the button still appear.
  // Its width is 30 per cent of the query container's width.
  return (
    <TvDialog
      background={background}
      ok={{ fill: withOpacity(white, 0.7), label: { weight: 'bold', color: dark, size: 14 } }}
      centred
      testId="not-available-dialog"
      title={
        <>
          <div
            aria-hidden="true"
            style={{
              width: 40,
              height: 40,
              margin: '0 auto 8px',
              borderRadius: '50%',
              border: '1px solid #ff5252',
              display: 'grid',
              placeItems: 'center',
              ...textLook('bold', new Color(0xffff5252), 28),
            }}
          >
            !
          </div>
          <h2 style={{ margin: 0, ...textLook('bold', gold, 20) }}>{texts.notAvailableContent}</h2>
        </>
      }
    >
      <p style={{ margin: '12px auto 0', width: '30cqw', ...textLook('normal', white, 16) }}>
        {start ? availableFrom(texts, start, guideLocale()) : ''}
      </p>
    </TvDialog>
  );
}
