/*
 * Shows the account's profiles as a grid of tiles and makes a tapped one current once the
 * controller has confirmed it. The grid is drawn from the list in `GlobalData`, and the controller
 * is given that same observable, so a newer list written there redraws the tiles. `choose` runs
 * behind a loading overlay and ends in one of three ways: the id is stored and the menu opens, a
 * short notice says the profile is gone, or a dialog reports the failure. The overlay, the notice
 * and the dialog hang on the root navigator and not in this component's tree, so they have to be
 * closed explicitly.
 */
import { useEffect, useRef, useState } from 'react';
import {
  NetworkImage,
  reportError,
  showBottomSheet,
  Timer,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useValue,
  type PersistentSheetController,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { NavigationMenuScreenV2 } from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import { styleNormal } from '../../../../../../utils/typography_style/styles_general.ts';
import { styleNombresPerfiles } from '../../../../../../utils/typography_style/styles_cards.ts';
import {
  styleBtnPerfilSplash,
  styleTituloPerfilSplash,
} from '../../../../../../utils/typography_style/styles_search_account.ts';
import { profilesPlatform } from '../../../../data/profiles_platform.ts';
import { createProfileMobileRoute, manageProfilesMobileRoute } from '../../../../routes.ts';
import { ProfileSelectionController } from '../../../controllers/profile_selection_controller.ts';
import styles from './profile_selection_mobile.module.css';
import {
  borderCss,
  missingNoticeMs,
  profileBorderFor,
  showsAddTile,
  tileGrey,
  type ProfileBorder,
} from './profile_selection_view.ts';

/**
 * One profile's button with its name below. The upper-case name is also the button's accessible
 * label, which is how the tests find a tile.
 */
function ProfileTile(props: {
  readonly profile: ResultProfile;
  readonly side: number;
  readonly border: ProfileBorder;
  readonly fill: string;
  readonly onChoose: () => void;
}) {
  const { profile, side } = props;
  const name = profile.name.toUpperCase();
  // The name may be wider than the picture: `side` is 27% of the screen's width, so 35/27 of it is
  // 35%. On a screen 400 wide the picture takes 108 and the name 140. Both placeholders take the
  // picture's height, so the tile keeps its size while the image loads or when it fails.
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.picture}
        aria-label={name}
        style={{ width: side, height: side, ...borderCss(props.border, props.fill) }}
        onClick={props.onChoose}
      >
        <div className={styles.clip}>
          <NetworkImage
            src={profile.image}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={<PlaceHolder height={side} />}
            errorWidget={<ErrorPlaceHolder height={side} />}
          />
        </div>
      </button>
      <div className={styles.gap10} />
      <p
        className={styles.name}
        style={{ width: side * (35 / 27), ...textCss(styleNombresPerfiles(36)) }}
      >
        {name}
      </p>
    </div>
  );
}

/**
 * Who is watching: the account's profiles as `GlobalData` holds them (its opener loaded them).
 * It follows that list, so a change the profile pages make (they read the list again into it)
 * shows at once, with no callback to hand them.
 * A choice is checked against a fresh list before it is stored as the current profile, so a
 * profile deleted elsewhere is never used.
 */
export function ProfileSelectionMobile() {
  const texts = useAppLocalizations();
  // The overlay, the notice and the dialog are opened on the root navigator.
  const navigator = useNavigator({ root: true });
  const { width } = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  // While no list is held this is empty, and the grid shows the add tile alone.
  const profiles = useValue(GlobalData.instance.userProfiles)?.results ?? [];
  // The controller receives the observable itself, not the list of this render, so it works on the
  // same value the grid follows.
  const controller = useOwned(
    () => new ProfileSelectionController(profilesPlatform(), GlobalData.instance.userProfiles),
  );
  // Chosen once for the visit.
  const [border] = useState(() => profileBorderFor(client?.name ?? ''));
  // A ref and not state: changing the notice needs no render here, and the clean-up below must
  // find the latest one, not that of the first render.
  const notice = useRef<{ sheet: PersistentSheetController<void>; timer: Timer } | null>(null);
  // Runs when the screen goes away. Without it the notice would stay over the next screen until
  // its timer ended.
  useEffect(
    () => () => {
      notice.current?.timer.cancel();
      notice.current?.sheet.close();
    },
    [],
  );
  // The same colour fills the screen, the notice and the inside of a gradient frame, where it
  // covers the gradient except along the 4 px border.
  const background = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  const side = width * 0.27;

  /** The profile-missing notice, closed after five seconds. */
  const snackBarNoExist = () => {
    // The earlier notice goes before a new one opens, so two never stand together and the full
    // five seconds start again.
    notice.current?.timer.cancel();
    notice.current?.sheet.close();
    const sheet = showBottomSheet<void>(navigator, () => (
      <div className={styles.notice} style={{ background }} role="status">
        <span style={textCss(styleNormal(ColorContentDetail.toColor('ffffff'), 14))}>
          {texts.perfilNoExiste}
        </span>
      </div>
    ));
    // The timer closes the sheet it was started with, not whatever `notice` holds by then, so it
    // cannot shut a later notice early.
    notice.current = { sheet, timer: Timer.run(missingNoticeMs, () => sheet.close()) };
  };

  // Checks the tapped profile and acts on the answer. The overlay goes up before the first await,
  // so the loading shows for the whole check.
  const choose = async (id: number): Promise<void> => {
    const overlay = Cargando(navigator);
    const state = await controller.choose(id);
    // The profile is stored before the menu opens, so it is already the current one when
    // navigation starts. The overlay is not closed here: it is handed to `NavigationMenuScreenV2`,
    // and the early return keeps the code below from touching it.
    if (state.kind === 'SuccessProfile') {
      await PreferenceUtils.setCurrentProfile(String(state.profile.id));
      await NavigationMenuScreenV2(overlay);
      return;
    }
    // Every outcome but success closes the loading first, so that the notice or the dialog is not
    // shown together with it. The stored profile stays as it was.
    overlay.close();
    if (state.kind === 'MissingProfile') snackBarNoExist();
    else if (state.kind === 'ErrorProfile') {
      // The list shown stays; the user may choose again.
      reportError(state.error, 'profiles');
      // The dialog gives only a general text; the error itself goes to `reportError` above.
      await showSimpleDismissableDialog(navigator, texts.error.toUpperCase(), texts.dialogoError);
    }
  };

  // Tiles are keyed by profile id, so when the list changes the remaining profiles keep their
  // elements. The add tile ends in an empty box as wide as a name, which gives it the same width
  // as its neighbours. Both buttons pass `fromSettings: false` to the pages they open, and neither
  // waits for a result, since changes come back through the list.
  return (
    <div
      className={styles.screen}
      data-screen="ProfileSelectionMobile"
      style={{
        backgroundColor: background,
        backgroundImage: client?.backgroundAdmin ? `url("${client.backgroundAdmin}")` : undefined,
      }}
    >
      <header className={styles.appBar}>
        {client?.logo ? (
          <NetworkImage
            src={client.logo}
            alt={client.displayName || client.name}
            width="33.33cqw"
            height={40}
            fit="contain"
          />
        ) : null}
      </header>
      <div className={styles.column}>
        <h1 className={styles.title} style={textCss(styleTituloPerfilSplash())}>
          {texts.preguntaViendo.toUpperCase()}
        </h1>
        <div className={styles.gridBox}>
          <div className={styles.grid} role="list" aria-label={texts.preguntaViendo}>
            {profiles.map((profile) => (
              <div role="listitem" key={profile.id}>
                <ProfileTile
                  profile={profile}
                  side={side}
                  border={border}
                  fill={background}
                  onChoose={() => void choose(profile.id)}
                />
              </div>
            ))}
            {showsAddTile(profiles.length) && (
              <div role="listitem" className={styles.tile}>
                <button
                  type="button"
                  className={`${styles.picture} ${styles.add}`}
                  aria-label="add"
                  style={{ width: side, height: side, border: `4px solid ${tileGrey}` }}
                  onClick={() =>
                    void openScreen(createProfileMobileRoute, { root: null, fromSettings: false })
                  }
                >
                  <GlyphIcon name="plus" size={50} color={tileGrey} />
                </button>
                <div className={styles.gap10} />
                <div style={{ width: side * (35 / 27) }} />
              </div>
            )}
          </div>
        </div>
        <button
          type="button"
          className={styles.manage}
          style={textCss(styleBtnPerfilSplash())}
          onClick={() =>
            void openScreen(manageProfilesMobileRoute, { root: null, fromSettings: false })
          }
        >
          {texts.gestionarPerfiles.toUpperCase()}
        </button>
        <PodcastActive />
      </div>
    </div>
  );
}
