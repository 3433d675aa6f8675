/*
 * Takes a linking code from the camera or the text field and sends it through one shared path:
 * `validate`, then `formValidationOk`, which asks the controller and shows the outcome. Three refs
 * steer the asynchronous side: `busy` and `held` decide whether a capture is looked at, and
 * `mounted` tells a finished request whether the page is still there. The scanner runs from mount
 * to unmount and reaches the current handler through a ref, so redraws do not restart the camera.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FocusNode, reportError, useCloseRoute, useNavigator, useOwned, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { qrScannerKey } from '../../../../../../platform/services.ts';
import type { BarcodeCapture } from '../../../../../../platform/qr_scanner/types.ts';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import {
  FormTextField,
  unfocusOutsideFields,
} from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { UpperCaseTextFormatter } from '../../../../../../shared/widgets/mobile/text_input_formatter.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { Color } from '../../../../../../shared/general/color.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { LinkTvPhoneController } from '../../../controllers/link_tv_phone_controller.ts';
import { codeFromQr, firstBarcode, validateCode } from './qr_scanner_linking_view.ts';

const white = '#fff';

/**
 * Scales the colour's own alpha instead of setting a fixed one: an alpha of 200 becomes 140. The
 * colour is read at draw time, not when the module loads.
 */
function buttonAt70(): string {
  const c = PlatformColors.colorBtn;
  return Color.fromARGB(c.alpha * 0.7, c.red, c.green, c.blue).toCss();
}
const upperCase = [UpperCaseTextFormatter] as const;

/**
 * The phone half of TV linking: the camera reads the QR the TV shows, or the code beside it is
 * typed; the code is confirmed for the signed-in account, and the TV signs in on its next poll.
 * While a code is being linked the camera's further reads are ignored.
 */
export function QrScannerLinkingMobile() {
  const texts = useAppLocalizations();
  // The root navigator carries the loading overlay and the dialogs, so they do not go away by
  // themselves when this page does.
  const navigator = useNavigator({ root: true });
  const closeScreen = useCloseRoute();
  const locator = useLocator();
  const client = useValue(GlobalData.instance.client);
  const controller = useOwned(() => new LinkTvPhoneController(settingsPlatform()));
  const [field] = useState(() => new FocusNode({ debugLabel: 'link code' }));
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const preview = useRef<HTMLCanvasElement | null>(null);
  // Refs, not state: scanner callbacks and code after an `await` need the value as it is now, and
  // a change needs no redraw.
  const busy = useRef(false);
  // The raw text of the barcode being handled, not the code cut out of it; while it is set,
  // further captures are dropped.
  const held = useRef<string | null>(null);
  const mounted = useRef(true);

  const validate = (value: string): boolean => {
    const reason = validateCode(value);
    setError(reason === null ? null : texts[reason]);
    return reason === null;
  };

  // Takes the code as an argument because after a scan `code` still has its old value until the
  // next draw. `busy` stays true through the request and the dialog that follows.
  const formValidationOk = async (value: string): Promise<void> => {
    busy.current = true;
    const overlay = Cargando(navigator);
    const linked = await controller.link(value);
    // The user left during the request: the overlay still has to be closed by hand, but no dialog
    // is opened and no state is set for a page that is gone.
    if (!mounted.current) {
      overlay.close();
      return;
    }
    // On success the overlay stays under the dialog until it is answered. Only the answer "OK"
    // closes the page; any other way out of the dialog leaves it open.
    if (linked) {
      const answer = await showSimpleDismissableDialog(
        navigator,
        texts.vinculacion,
        texts.vinCorrecta,
      );
      overlay.close();
      if (answer === 'OK') closeScreen();
      else busy.current = false;
      return;
    }
    if (controller.state.kind === 'ErrorTvLink') reportError(controller.state.error, 'TV link');
    overlay.close();
    // Clearing `held` before the notice does not let the camera in yet, because `busy` is released
    // only after the notice closes. The same QR can then be tried again.
    setCode('');
    held.current = null;
    await showSimpleDismissableDialog(navigator, texts.error, texts[controller.refusal()]);
    busy.current = false;
  };

  const _handleBarcode = (capture: BarcodeCapture): void => {
    // The camera can deliver the same QR many times over, so a capture is dropped while an earlier
    // one is in hand. The flags are set before anything asynchronous starts, which leaves no gap
    // for a second capture.
    if (!mounted.current || held.current !== null || busy.current) return;
    busy.current = true;
    held.current = firstBarcode(capture);
    const scanned = held.current === null ? null : codeFromQr(held.current, client?.loginUrl ?? '');
    if (scanned === null) {
      // Not a TV's code: the camera goes on reading.
      held.current = null;
      busy.current = false;
      return;
    }
    // Shows the scanned code in the field exactly as read: "ab12c" stays lower case here, while
    // typing it gives "AB12C".
    setCode(scanned);
    if (validate(scanned)) void formValidationOk(scanned);
    else busy.current = false;
  };

  // Does nothing until the layout effect below fills it. Layout effects run before the effect that
  // starts the scanner, so the first capture already meets the real handler.
  const handleBarcode = useRef<(capture: BarcodeCapture) => void>(() => undefined);
  // The scanner calls the latest handler, which reads the client and texts of the last draw.
  useLayoutEffect(() => {
    handleBarcode.current = (capture) => _handleBarcode(capture);
  });
  // Depends on the locator alone, so the camera keeps running while texts, client or code change.
  useEffect(() => {
    // Set again on each run, because the clean-up of an earlier run has turned it off.
    mounted.current = true;
    const element = preview.current;
    if (!element) return;
    // Starting is asynchronous, so the page may go first. `gone` then makes the late scan stop as
    // soon as it arrives; otherwise `stop` is ready for the clean-up to call.
    let stop: (() => void) | null = null;
    let gone = false;
    locator
      .get(qrScannerKey)
      .start(element, (capture) => handleBarcode.current(capture))
      .then(
        (scan) => {
          if (gone) scan.stop();
          else stop = () => scan.stop();
        },
        (failure: unknown) => reportError(failure, 'QR scanner'),
      );
    return () => {
      gone = true;
      mounted.current = false;
      stop?.();
    };
  }, [locator]);

  // A typed code is checked only for being empty, so "AB1" is sent and left to the server, whereas
  // a scanned code must have five characters to get this far.
  const okButton = () => {
    field.unfocus();
    if (validate(code)) void formValidationOk(code);
  };

  // This template changes three things together: a fading bar instead of a solid one, the platform
  // colour behind the page, and a yellow button with black text.
  const ott1 = templateKey() === 'ott-1';
  const barBackground = ott1
    ? 'linear-gradient(rgba(0, 0, 0, 0.8), transparent)'
    : PlatformColors.colorBackGround.toCss();
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: ott1 ? PlatformColors.colorBackGround.toCss() : '#000',
  };
  return (
    <div
      style={page}
      data-screen="QrScannerLinkingMobile"
      onPointerDown={(event) => unfocusOutsideFields(event, [field])}
    >
      <DetailAppBarMobile background={barBackground} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          backgroundImage: client?.backgroundAdmin ? `url("${client.backgroundAdmin}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 56,
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          backdropFilter: 'blur(3px)',
          WebkitBackdropFilter: 'blur(3px)',
        }}
      >
        <div style={{ padding: '10px 25px' }}>
          <h1
            style={{
              margin: 0,
              fontFamily: '"KWZCondensed", system-ui, sans-serif',
              fontSize: 28,
              fontWeight: 400,
              color: white,
            }}
          >
            {texts.vincular}
          </h1>
          <p style={{ margin: '5px 0 0', fontSize: 14, color: white }}>{texts.mensajeVin}</p>
          <div style={{ margin: 20 }}>
            <div
              data-testid="camera"
              style={{ position: 'relative', width: '100%', aspectRatio: '1', overflow: 'hidden' }}
            >
              <canvas
                ref={preview}
                style={{ display: 'block', width: '100%', height: '100%', background: '#111' }}
              />
            </div>
          </div>
          <div style={{ height: 15 }} />
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <FormTextField
              label={texts.codigo}
              hint={texts.codigo}
              value={code}
              onChange={setCode}
              formatters={upperCase}
              error={error}
              node={field}
              action="done"
              onAction={() => field.unfocus()}
            />
          </form>
          <div style={{ height: 15 }} />
          <button
            type="button"
            onClick={okButton}
            style={{
              width: '100%',
              height: 48,
              borderRadius: 15,
              border: 'none',
              background: ott1 ? '#fdc52c' : buttonAt70(),
              color: ott1 ? '#000' : white,
              fontWeight: 700,
              fontSize: 18,
              cursor: 'pointer',
            }}
          >
            {texts.vincular}
          </button>
        </div>
      </div>
    </div>
  );
}
