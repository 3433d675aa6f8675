/*
 * Shows the linking code and its QR, and turns each state of LinkTvController into a dialog or a
 * navigation. The controller is owned by the screen and started by an effect; its state comes back
 * through useViewModel, and a second effect reacts to the kinds that need more than drawing.
 * Answers to the inactivity question return to the controller as a renewal, a stop or a
 * resumption. The drawing reads only the current link and the client record, so a renewed link
 * changes the code and the QR together.
 */
import { useEffect, type CSSProperties } from 'react';
import {
  reportError,
  useCloseRoute,
  useFocusNode,
  useOwned,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { LinkDeviceModel } from '../../../../../../shared/models/account_models.ts';
import { QrCodeView } from '../../../../../../shared/widgets/tv/qr_code_view.tsx';
import { askTvQuestion } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';
import { black, textLook, toColor, white } from '../../../../../../shared/widgets/tv/tv_look.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen, popUntil } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { routerTransitions } from '../../../../../../utils/screens_navigation/router_transitions.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { styleCondensedLogInTV, textCss } from '../../../../../../utils/typography_style/index.ts';
import { linkPlatform } from '../../../../data/link_platform.ts';
import { LinkTvController } from '../../../controllers/link_tv_controller.ts';
import { linkQrContent } from './link_tv_view.ts';
import { ClientBackdropTv } from '../../../../../../shared/widgets/tv/client_backdrop_tv.tsx';

export interface LinkTvProps {
  readonly link: LinkDeviceModel;
}

/**
 * Both halves use this 400 by 400 box, as tall as the separator between them, so their centred
 * contents line up.
 */
const column: CSSProperties = {
  width: 400,
  height: 400,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};
const title: CSSProperties = { margin: 0, ...textCss(styleCondensedLogInTV()) };
const plain: CSSProperties = { margin: 0, ...textLook('normal', white, 16) };
const line: CSSProperties = { width: 1, height: 80, background: white.toCss() };

/**
 * Signing a TV in by linking: the code to type on the client's website or on a signed-in phone,
 * and a QR of the website's address with the code for the phone to scan. The screen polls the
 * link every 5 s and asks after 600 s whether to keep trying; once a phone confirms the code
 * the TV is signed in and goes on to the profile choice or back to the home.
 */
export function LinkTv({ link: opened }: LinkTvProps) {
  const texts = useAppLocalizations();
  const closeScreen = useCloseRoute();
  const client = useValue(GlobalData.instance.client);
  // The controller is built once and kept across renders, so opened counts only as the first link;
  // later ones come from the controller itself.
  const controller = useOwned(
    () =>
      new LinkTvController(
        linkPlatform(),
        {
          profiles: GlobalData.instance.userProfiles,
          // A function rather than a value, so the client record is read when the controller asks
          // and not when the screen opens.
          hasProfiles: () => GlobalData.instance.client.value?.hasProfiles === true,
        },
        opened,
      ),
  );
  const state = useViewModel(controller);
  // The value start() returns becomes the effect's cleanup, which React runs when the screen
  // unmounts.
  useEffect(() => controller.start(), [controller]);
  // The page has no control of its own: it holds the focus, so Back acts on it.
  const { props: focus } = useFocusNode({ debugLabel: 'LinkTv', autofocus: true });

  // Runs after a render in which the state changed, so dialogs and navigation never start during
  // rendering. Kinds that are only drawn fall to the default branch.
  useEffect(() => {
    switch (state.kind) {
      case 'AskingLink':
        // The effect doesn't wait for the dialog; the answer arrives later and decides how the
        // controller goes on.
        void askTvQuestion({
          title: texts.iniSesion,
          message: texts.afkCheck,
          labels: { no: texts.no, si: texts.si },
        }).then((answer) => {
          // There are three outcomes: si asks for a new code, no leaves the screen, and a dialog
          // dismissed with Back gives neither, so the same code goes on being polled.
          if (answer === 'si') void controller.renewLink();
          else if (answer === 'no') {
            // Stopped before closing, so no further poll starts while the route is on its way out.
            controller.stop();
            closeScreen();
          } else controller.goOn();
        });
        return;
      case 'SuccessLink':
        // The controller has already settled whether profiles must be chosen. If so, the choice
        // opens over this screen, which stays in the stack.
        if (state.profiles) {
          void openScreen(
            routeCatalogue.selectProfileTv,
            { fromSplash: false },
            { transition: routerTransitions.fade300 },
          );
        } else {
          // The flag is stored before the stack is popped to Root, so the request to reload is
          // already in place when the home shows again.
          void PreferenceUtils.setBool('reloadRoot', true).then(() => popUntil('Root'));
        }
        return;
      case 'ErrorLink':
        // The error itself goes to the report, while the viewer gets a general message; the screen
        // closes once that dialog has been dismissed.
        reportError(state.error, 'new TV link');
        void dialogTV({ message: texts.dialogoError }, texts.error.toUpperCase()).then(() =>
          closeScreen(),
        );
        return;
      default:
        return;
    }
  }, [state, controller, closeScreen, texts]);

  // Some states carry no link of their own. The controller's current one then fills in, so the
  // code and QR stay on screen behind a dialog.
  const link = 'link' in state ? state.link : controller.link;
  const loginUrl = client?.loginUrl ?? '';
  return (
    <main
      {...focus}
      data-screen="LinkTv"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: toColor(client?.color3 ?? '').toCss(),
      }}
    >
      <ClientBackdropTv client={client ?? null} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <section style={column} data-testid="rowVisitarWEB">
          <h2 style={title}>{texts.visitarWEB.toUpperCase()}</h2>
          <p style={{ ...plain, marginTop: 30 }}>{texts.vincularTV}</p>
          <p style={{ ...plain, marginTop: 10, overflowWrap: 'anywhere' }}>{loginUrl}</p>
          <h2
            style={{
              ...title,
              marginTop: 30,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {texts.introducirCodigo.toUpperCase()}
          </h2>
          <p
            data-testid="link-code"
            style={{
              margin: '30px 0 0',
              textAlign: 'center',
              ...textLook('condensed', toColor(client?.color1 ?? ''), 40),
            }}
          >
            {link.secretCode}
          </p>
        </section>
        <div
          data-testid="separacion"
          style={{
            width: 20,
            height: 400,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <div style={line} />
          <span style={textLook('normal', white, 20)}>o</span>
          <div style={line} />
        </div>
        <section style={{ ...column, alignItems: 'center' }} data-testid="rowEscanearQR">
          <h2 style={title}>{texts.escanearQR.toUpperCase()}</h2>
          <p style={{ ...plain, marginTop: 30, textAlign: 'center' }}>{texts.escanear}</p>
          <div style={{ marginTop: 40, padding: 10, background: white.toCss() }}>
            <QrCodeView
              data={linkQrContent(loginUrl, link.secretCode)}
              size="140px"
              color={black}
              level="L"
            />
          </div>
        </section>
      </div>
    </main>
  );
}
