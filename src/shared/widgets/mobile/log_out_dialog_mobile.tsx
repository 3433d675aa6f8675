/*
 * Asks the user to confirm an action in a short sheet a quarter of the viewport high. The caller
 * supplies the question, the confirm label and the action, so nothing here logs anyone out. Cancel
 * closes the route from inside, while confirm leaves the sheet open unless the action closes it.
 * The `ott-1` template adds a gradient line above the handle.
 */
import { useCloseRoute } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { templateKey } from '../../../utils/functions/loaded_records.ts';
import { styleBold, styleBtnCancelar, textCss } from '../../../utils/typography_style/index.ts';
import { Color, white } from '../../general/color.ts';

/**
 * Shared by the cancel label and the confirm button's background, so a change here affects both.
 */
const brand = new Color(0xfffcbc3e);

/**
 * The confirmation sheet: a question, cancel and confirm. Confirm only calls the action, which
 * decides what comes next (closing the sheet included).
 */
export function LogOutDialogMobile(props: {
  /**
   * Shown exactly as given, while the cancel label beside it is put in upper case.
   */
  buttonName: string;
  /**
   * The question shown in the middle of the sheet, not an identifier.
   */
  actionName: string;
  /**
   * Handed straight to `onClick`, so it runs once per click, with no guard here against a second
   * tap.
   */
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const closeRoute = useCloseRoute();
  // The wrapper keeps the click event from reaching `closeRoute` as an argument.
  const cancel = () => closeRoute();
  // The vertical margins take 7vh of the sheet's 25vh, so raising them squeezes the question and
  // the handle.
  const buttonRow = { margin: '3.5vh 0', display: 'flex', justifyContent: 'space-evenly' };
  return (
    <div
      data-log-out-dialog
      style={{
        background: 'black',
        height: '25vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <div
        style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {templateKey() === 'ott-1' && (
          <>
            <div
              data-gradient-line
              style={{
                height: 4,
                width: '100%',
                background: 'linear-gradient(to right, #F9002E, #0068FF)',
              }}
            />
            <div style={{ height: '2vh' }} />
          </>
        )}
        <div
          style={{ marginTop: 15, width: 40, height: 5, borderRadius: 30, background: 'white' }}
        />
      </div>
      <p style={{ margin: 0, textAlign: 'center', ...textCss(styleBold(white, 18)) }}>
        {props.actionName}
      </p>
      <div style={{ ...buttonRow, width: '100%' }}>
        <button
          type="button"
          onClick={cancel}
          style={{
            height: 50,
            background: 'none',
            border: 'none',
            padding: '0 16px',
            cursor: 'pointer',
            ...textCss(styleBtnCancelar(brand)),
          }}
        >
          {texts.cancelar.toUpperCase()}
        </button>
        <button
          type="button"
          onClick={props.onTap}
          style={{
            background: brand.toCss(),
            border: 'none',
            borderRadius: 4,
            padding: '0 16px',
            minHeight: 50,
            cursor: 'pointer',
            ...textCss(styleBold(white, 18)),
          }}
        >
          {props.buttonName}
        </button>
      </div>
    </div>
  );
}
