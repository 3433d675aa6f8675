/*
 * Draws the phone's settings home: an avatar area on top and the settings menu below. With a
 * signed-in session on a client that has profiles, the top is the sorted profile row; otherwise it
 * is one large avatar leading to the account or the sign-in. Mounting starts the settings
 * controller, whose loading state holds back the whole body. Tapping another profile runs
 * `choose`, which asks the selection controller, stores the id and opens the menu, or ends in a
 * sheet or a dialog. Both controllers are built on the same app-wide profile list that the page
 * listens to.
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
  useViewModel,
  type PersistentSheetController,
} from 'toolkit';
import {
  borderCss,
  createProfileMobileRoute,
  manageProfilesMobileRoute,
  profileGradient,
  profileSelectionMobileRoute,
  ProfileSelectionController,
  tileGrey,
} from '../../../../../profiles/index.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { white } from '../../../../../../shared/general/color.ts';
import type { RootModel } from '../../../../../../shared/models/home_models.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import type { ResultProfile } from '../../../../../../shared/models/user_profiles_model.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { GlyphIcon } from '../../../../../../shared/widgets/glyph_icon.tsx';
import { AppBarSeparatorMobile } from '../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { signOutPhone } from '../../../../../../utils/functions/end_phone_session.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  menuAccederLogin,
  NavigationMenuScreenV2,
} from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { NavigationAccount } from '../../../../../../utils/screens_navigation/settings_navigation.ts';
import { PreferenceUtils } from '../../../../../../utils/shared_preferences_custom.ts';
import {
  styleBold,
  styleNombresPerfiles,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { SettingsController } from '../../../controllers/settings_controller.ts';
import { MenuSettingsMobile } from '../../widgets/mobile/menu_settings_mobile.tsx';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './settings_mobile.module.css';
import { maxRowProfiles, missingSheetMs, sortAvatarsList } from './settings_mobile_view.ts';

export interface SettingsMobileArgs {
  /** The home rows, handed on to the profile pages. */
  readonly root: RootModel | null;
  /** Drawn as the bottom navigation's settings page rather than pushed. */
  readonly fromMenu: boolean;
}

function AvatarCircle(props: { readonly profile: ResultProfile; readonly first: boolean }) {
  const { profile } = props;
  const name = profile.name.toUpperCase();
  return (
    <>
      <span
        className={styles.circle}
        style={borderCss(profileGradient, 'black')}
        data-avatar={profile.id}
      >
        <NetworkImage
          src={profile.image}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={<PlaceHolder height={90} />}
        />
      </span>
      <span className={styles.avatarName} style={textCss(styleNombresPerfiles(20))}>
        {name}
      </span>
    </>
  );
}

/** The account's profiles, the current one first and opaque, and the add button under four. */
function ProfileRow(props: {
  /**
   * Must arrive already sorted: index 0 is taken as the current profile, with no id compared here.
   */
  readonly profiles: readonly ResultProfile[];
  readonly onChoose: (profile: ResultProfile) => void;
  readonly onAdd: () => void;
}) {
  const { profiles } = props;
  return (
    <div className={styles.row} role="list" aria-label="profiles">
      {profiles.map((profile, index) => (
        <div role="listitem" key={profile.id} className={styles.item}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={profile.name.toUpperCase()}
            aria-current={index === 0 ? 'true' : undefined}
            style={{ opacity: index === 0 ? 1 : 0.5 }}
            onClick={() => {
              // The first entry stays a button, but its tap does nothing, so choosing never runs
              // for the profile already in front.
              if (index > 0) props.onChoose(profile);
            }}
          >
            <AvatarCircle profile={profile} first={index === 0} />
          </button>
        </div>
      ))}
      {profiles.length < maxRowProfiles && (
        <div role="listitem" className={styles.item}>
          <button
            type="button"
            className={styles.add}
            aria-label="add"
            style={{ border: `4px solid ${tileGrey}` }}
            onClick={props.onAdd}
          >
            <GlyphIcon name="plus" size={50} color={tileGrey} />
          </button>
        </div>
      )}
    </div>
  );
}

/** For a client without profiles or a viewer not signed in: the account or the sign-in. */
function SingleAvatar(props: { readonly signedIn: boolean }) {
  const texts = useAppLocalizations();
  const { height } = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const side = height * 0.2;
  // Used in two places: as the picture when the viewer is signed out or the client has no default
  // avatar, and as the fallback when that avatar fails to load.
  const userIcon = <GlyphIcon name="user" size={50} color="white" />;
  const tap = () => {
    const open = props.signedIn ? NavigationAccount : menuAccederLogin;
    // Opening starts inside the promise chain, so an exception thrown at once by `open` reaches
    // the same `catch` as a later rejection.
    Promise.resolve()
      .then(open)
      .catch((error: unknown) => reportError(error, 'settings avatar'));
  };
  return (
    <div className={styles.singleBox} style={{ height: side }}>
      <button type="button" className={styles.single} onClick={tap} data-single-avatar>
        <span className={styles.greyCircle}>
          {props.signedIn && client?.defaultAvatarImage ? (
            <NetworkImage
              src={client.defaultAvatarImage}
              width="100%"
              height="100%"
              fit="contain"
              errorWidget={userIcon}
            />
          ) : (
            userIcon
          )}
        </span>
        <span className={styles.singleName} style={textCss(styleNombresPerfiles(20))}>
          {props.signedIn ? PreferenceUtils.getString('user') : texts.iniSesion}
        </span>
      </button>
    </div>
  );
}

/**
 * The phone's settings home: who uses the app (the profile row, or a single avatar), the
 * settings menu and its log-out. The row follows the app-wide profile list, so a change the
 * profile pages make (they read the list again into it) shows as soon as they close.
 */
export function SettingsMobile({ root, fromMenu }: SettingsMobileArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  const session = useValue(GlobalData.instance.session);
  const held = useValue(GlobalData.instance.userProfiles);
  // `=== true` counts a client that is null or lacks the flag as one without profiles. This value
  // is live and decides which head is drawn, unlike the copy below that the start uses.
  const withProfiles = session.signedIn && client?.hasProfiles === true;
  // What the start reads is fixed for the visit: a log-out replaces the page anyway.
  const [startsWithProfiles] = useState(withProfiles);
  const controller = useOwned(
    () => new SettingsController(settingsPlatform(), GlobalData.instance.userProfiles),
  );
  const choice = useOwned(
    () => new ProfileSelectionController(settingsPlatform(), GlobalData.instance.userProfiles),
  );
  const state = useViewModel(controller);
  // Sheet and timer are kept together so that leaving the page can end both; a ref, as nothing
  // drawn depends on it.
  const notice = useRef<{ sheet: PersistentSheetController<void>; timer: Timer } | null>(null);
  // True while a choice runs. A ref changes at once, so a second tap before the next render is
  // already turned away; state would still read false there.
  const working = useRef(false);

  useEffect(() => {
    // No page of this screen is marked: the heartbeat stops naming the page below.
    try {
      outsideServices().analytics.audience.clearHeartbeatPage();
    } catch (error) {
      reportError(error, 'settings heartbeat page');
    }
    // Reached even when the heartbeat call throws, since that error is caught above; otherwise an
    // analytics failure would keep the settings from loading.
    void controller.start(startsWithProfiles);
  }, [controller, startsWithProfiles]);

  // Cleans up when the page goes. It reads the ref at that moment, so it finds a sheet opened long
  // after mounting. Without the cancel, the timer would still fire and open the profile choice
  // over whatever page came next.
  useEffect(
    () => () => {
      notice.current?.timer.cancel();
      notice.current?.sheet.close();
    },
    [],
  );

  // Shows a sheet in the client's `color3` and leaves the rest to a timer, which closes it after
  // 3000 ms and opens the profile choice; the viewer does not have to act.
  const profileMissing = () => {
    const background = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
    const sheet = showBottomSheet<void>(navigator, () => (
      <div className={styles.notice} style={{ background }} role="status">
        <span style={textCss(styleNormal(white, 14))}>{texts.perfilNoExiste}</span>
      </div>
    ));
    const timer = Timer.run(missingSheetMs, () => {
      sheet.close();
      void openScreen(profileSelectionMobileRoute, undefined);
    });
    notice.current = { sheet, timer };
  };

  // Switches to another profile. The overlay goes up before the request, the selection controller
  // answers with a kind, and only `SuccessProfile` writes the id and opens the menu. Of the two
  // failure kinds, a missing profile gets the sheet that leads on to the profile choice, an error
  // gets a report and a dialog.
  const choose = async (profile: ResultProfile) => {
    if (working.current) return;
    working.current = true;
    const overlay = Cargando(navigator);
    try {
      const chosen = await choice.choose(profile.id);
      if (chosen.kind === 'SuccessProfile') {
        // The write is awaited before the menu opens, so whatever the menu reads from the
        // preferences already holds the new id.
        await PreferenceUtils.setCurrentProfile(String(chosen.profile.id));
        await NavigationMenuScreenV2(overlay);
        return;
      }
      // Taken down before the sheet or dialog shows. Left to `finally`, it would stay up until the
      // awaited dialog call returns.
      overlay.close();
      if (chosen.kind === 'MissingProfile') profileMissing();
      else if (chosen.kind === 'ErrorProfile') {
        reportError(chosen.error, 'settings profiles');
        await showSimpleDismissableDialog(navigator, texts.error.toUpperCase(), texts.dialogoError);
      }
    } finally {
      // Runs after success, failure and exceptions alike. If a throw left `working` true, later
      // taps on the row would be ignored for as long as the page lives.
      overlay.close();
      working.current = false;
    }
  };

  // Works in two steps: the outer call binds the user from the loaded state, the inner one is the
  // menu's handler. Only null and undefined become an empty id; a user id of 0 is sent as '0' and
  // 42 as '42'.
  const logOut = (user: UserInformationModel) => () =>
    void signOutPhone(navigator, 'settings log-out', {
      userId: user.userId === null || user.userId === undefined ? '' : String(user.userId),
      settingsMark: true,
    });

  const tyrd = client?.templates?.key === 'tyrd';
  // A null list counts as empty, which leaves the row with just the add button. With ids 5, 7, 9
  // and the session on '7', the order is 7, 5, 9.
  const sorted = sortAvatarsList(held?.results ?? [], session.profile);

  // Nothing but the spinner shows while loading: the log-out handler is bound to `state.user`,
  // which is read only once that state is over.
  return (
    <SettingsPageMobile screen="SettingsMobile" menuPage={fromMenu}>
      {state.kind === 'LoadingSettings' ? (
        <CenterCircularProgress />
      ) : (
        <AppBarSeparatorMobile>
          <div className={styles.column}>
            <div className={styles.head}>
              {withProfiles ? (
                <>
                  <ProfileRow
                    profiles={sorted}
                    onChoose={(profile) => void choose(profile)}
                    onAdd={() =>
                      void openScreen(createProfileMobileRoute, { root, fromSettings: true })
                    }
                  />
                  <button
                    type="button"
                    className={styles.manage}
                    onClick={() =>
                      void openScreen(manageProfilesMobileRoute, { root, fromSettings: true })
                    }
                  >
                    <span style={textCss(styleBold(white, 16))}>{texts.gestionarPerfiles}</span>
                    <GlyphIcon name="pen" size={18} color="white" />
                  </button>
                </>
              ) : (
                <SingleAvatar signedIn={session.signedIn} />
              )}
            </div>
            {tyrd ? null : <SettingsHeading text={texts.ajustes} gap={1} />}
            <MenuSettingsMobile onLogOut={logOut(state.user)} />
          </div>
        </AppBarSeparatorMobile>
      )}
    </SettingsPageMobile>
  );
}
