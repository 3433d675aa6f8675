/*
 * Shows one screen with two faces, a welcome and a farewell, told apart by isFinish. The flag
 * picks both the words and what the button does: the first face opens the selection, the second
 * closes its own route. The background comes from the client held in GlobalData and is worked out
 * by tagsBackground, which the selection screen uses as well.
 */
import { useState } from 'react';
import { useCloseRoute, useFocusNode, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useDevice } from '../../../../../shared/general/app_services.tsx';
import { black, Color, white } from '../../../../../shared/general/color.ts';
import { DetailAppBarMobile } from '../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { ColorContentDetail } from '../../../../../utils/functions/colors.ts';
import { DegradadedAppBar } from '../../../../../utils/functions/degradaded_app_bar.tsx';
import { appBarTransparente } from '../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../utils/screens_navigation/open_screen.ts';
import { textCss } from '../../../../../utils/typography_style/text_style.ts';
import {
  styleBold,
  styleCondensed,
  styleNormal,
} from '../../../../../utils/typography_style/styles_general.ts';
import { selectedTagsRoute, type StartFinishFeedArgs } from '../../../routes.ts';
import styles from './tags_screens.module.css';

const halfWhite = new Color(0x80ffffff);

/** The screen's background: the client's `color3`, under its admin picture when it has one. */
export function tagsBackground(): { backgroundColor: string; backgroundImage?: string } {
  // The client is read at the moment of the call and nothing is subscribed, so a caller shows a
  // changed client on its next render. The picture's key is left out altogether when there is no
  // picture, leaving the plain colour.
  const client = GlobalData.instance.client.value;
  return {
    backgroundColor: ColorContentDetail.toColor(client?.color3 ?? '').toCss(),
    ...(client?.backgroundAdmin ? { backgroundImage: `url("${client.backgroundAdmin}")` } : {}),
  };
}

/**
 * The door of the interest-tag flow. As the start screen it leads into the selection; as the
 * finish screen (the selection put it in the start screen's place) it leads back to where the
 * flow began.
 */
export function StartFinishFeed({ isFinish }: StartFinishFeedArgs) {
  const texts = useAppLocalizations();
  const isPhone = useDevice().kind === 'phone';
  const { width } = useScreenMetrics();
  // The value is not needed here; the call is made so that a change of client redraws the screen
  // and tagsBackground reads the new one.
  useValue(GlobalData.instance.client);
  const close = useCloseRoute();
  // Chosen once, in the language of the moment the screen is first placed.
  const [words] = useState(() =>
    isFinish
      ? {
          title: texts.tagFinishTitle,
          description: texts.tagFinishDescription,
          button: texts.tagFinishtbtn,
        }
      : {
          title: texts.tagStartTitle,
          description: texts.tagStartDescription,
          button: texts.tagStartbtn,
        },
  );
  const button = useFocusNode({ debugLabel: 'nodoButton', autofocus: true });
  // A phone shows no focus, so its button is drawn lit throughout; on TV it is lit while it holds
  // the focus, which it asks for on opening.
  const lit = isPhone || button.hasPrimaryFocus;

  // The start face stays in the stack under the selection, which is what lets a successful save
  // replace it with the finish face later.
  const press = () => {
    if (isFinish) close();
    else void openScreen(selectedTagsRoute, undefined);
  };

  // The button's own class, click handler and style come after the focus props, so they win if
  // both set the same one. Its width follows the screen: 400 wide gives 240 on a phone, 1920 wide
  // gives 576 on TV.
  return (
    <div className={styles.screen} data-screen="StartFinishFeed" style={tagsBackground()}>
      {isPhone && (
        <DetailAppBarMobile background="transparent">
          {appBarTransparente() && <DegradadedAppBar />}
        </DetailAppBarMobile>
      )}
      <div className={styles.door}>
        <h1 className={styles.doorTitle} style={textCss(styleCondensed(white, isPhone ? 45 : 48))}>
          {words.title.toUpperCase()}
        </h1>
        <div style={{ height: 10 }} />
        <p className={styles.doorText} style={textCss(styleNormal(white, isPhone ? 13 : 15))}>
          {words.description}
        </p>
        <div style={{ height: 20 }} />
        <button
          type="button"
          {...button.props}
          className={styles.doorButton}
          data-door-button
          onClick={press}
          style={{
            width: width * (isPhone ? 0.6 : 0.3),
            background: (lit ? white : halfWhite).toCss(),
            ...textCss(styleBold(lit ? black : white, 16)),
          }}
        >
          {words.button.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
