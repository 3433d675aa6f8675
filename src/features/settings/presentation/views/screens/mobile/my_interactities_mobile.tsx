/*
 * Loads the interactivities once the screen is mounted and shows them as cards, or a message with
 * a drawing when there are none. The controller's state alone decides which of three blocks is
 * drawn. Each card takes its background from the client's colour, derives a readable text colour
 * from it, and hands its link to a helper that opens it outside the app.
 */
import { useEffect } from 'react';
import { NetworkImage, reportError, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import type { ResultsInterac } from '../../../../../../shared/models/push_interactivity_models.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { openOutsideLink } from '../../../../../../shared/widgets/safe_html.tsx';
import { ColorContentDetail, luminancia } from '../../../../../../utils/functions/colors.ts';
import { myBorderRadius } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { MyInteractivitiesController } from '../../../controllers/my_interactivities_controller.ts';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './my_interactities_mobile.module.css';

/** A drawing of an empty tray, in place of a picture file. */
function EmptyPicture() {
  // The drawing is laid out on a 24 by 24 grid and scaled five times to 120 pixels. It is hidden
  // from screen readers because the text beside it already says that the list is empty.
  return (
    <svg width="120" height="120" viewBox="0 0 24 24" aria-hidden data-empty-picture>
      <path
        fill="rgba(255,255,255,0.6)"
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 12h-4a3 3 0 0 1-6 0H5V5h14z"
      />
    </svg>
  );
}

/**
 * The whole card is one button, so a tap on the picture or on the text opens the link. A failure
 * to open it is reported and changes nothing on the card.
 */
function Carta(props: { readonly item: ResultsInterac }) {
  // Picture and gaps are shares of the screen's height: at 800 the picture is 80 high and the gaps
  // are 4 and 8.
  const { height } = useScreenMetrics();
  const interactivity = props.item.interactivityId;
  // Read at render time without a subscription, so a later change of client does not redraw the
  // card by itself. With no client or no colour, `toColor` is given an empty string.
  const background = ColorContentDetail.toColor(GlobalData.instance.client.value?.color3 ?? '');
  // Must come from the same background the button is painted with, or the text could lose its
  // contrast. It is set once on the span around the texts, and both paragraphs inherit it.
  const ink = luminancia(background);
  // Only a web address opens, outside the app; anything else does nothing.
  const open = () =>
    void openOutsideLink(interactivity.urlPush ?? '').catch((error: unknown) =>
      reportError(error, 'interactivity link'),
    );
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: background.toCss(), borderRadius: myBorderRadius() }}
      onClick={open}
    >
      <span style={{ height: height * 0.1, display: 'flex', alignItems: 'center' }}>
        <NetworkImage
          src={interactivity.image ?? ''}
          alt=""
          height={height * 0.1}
          fit="contain"
          placeholder={<PlaceHolder height={50} width={50} />}
          errorWidget={<ErrorPlaceHolder height={50} width={50} />}
        />
      </span>
      <span className={styles.texts} style={{ color: ink.toCss() }}>
        <span style={{ height: height * 0.005 }} />
        <p className={styles.clamp} style={{ fontWeight: 700 }}>
          {interactivity.interactivityName}
        </p>
        <span style={{ height: height * 0.01 }} />
        {interactivity.description ? (
          <p className={styles.clamp}>{interactivity.description}</p>
        ) : null}
      </span>
    </button>
  );
}

/** The interactivities pushed to the viewer's second screen, as cards that open their links. */
export function MyInteractivitiesMobile() {
  const texts = useAppLocalizations();
  const controller = useOwned(() => new MyInteractivitiesController(settingsPlatform()));
  // `void` matters here: an effect may return only a cleanup function or nothing, and without it
  // the arrow would return the result of the load.
  useEffect(() => void controller.cargarInteractividades(), [controller]);
  const state = useViewModel(controller);
  // The three conditions exclude each other: success with no results, success with some, and any
  // other state. A failure falls into the last one and keeps the spinner. Cards are keyed by their
  // position, which also keeps them in the order received; `Carta` declares no state that could
  // end up on another item.
  return (
    <SettingsPageMobile screen="MyInteractivitiesMobile">
      <SettingsHeading text={texts.interactividades} gap={1} />
      {state.kind === 'SuccessInteractivities' && state.results.length === 0 && (
        <>
          <p style={{ margin: 0, padding: '0 15px', ...textCss(styleNormal(white, 16)) }}>
            {texts.mensajeInt}
          </p>
          <div className={styles.empty}>
            <EmptyPicture />
            <p style={{ margin: 0, ...textCss(styleBold(white, 14)) }}>{texts.intNinguna}</p>
          </div>
        </>
      )}
      {state.kind === 'SuccessInteractivities' && state.results.length > 0 && (
        <div className={styles.list}>
          {state.results.map((item, index) => (
            <Carta key={index} item={item} />
          ))}
        </div>
      )}
      {state.kind !== 'SuccessInteractivities' && (
        <div className={styles.loading} data-loading>
          <CenterCircularProgress />
        </div>
      )}
    </SettingsPageMobile>
  );
}
