/*
 * Draws the TV settings from two sources: facts taken from the global client, session and
 * languages decide the avatar ring, the top button and the options, while the options controller's
 * state decides the panel. Choosing an option switches the panel, opens another page or starts the
 * log-out. One focus object is shared by the top block, the row and the panel, and its key
 * handlers carry focus between them. The course and badge panels draw from a second controller,
 * which is told to load when one of them is chosen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  FocusScope,
  NetworkImage,
  useCloseRoute,
  useNavigator,
  useOwned,
  useScreenMetrics,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { CMPType, cmpTypeFor } from '../../../../../../services/consent/cmp_service.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { styleBold, textCss } from '../../../../../../utils/typography_style/index.ts';
import { elearningRepository } from '../../../../../moodle/index.ts';
import { closeSesion } from '../../../../../root/index.ts';
import { useLanguageBloc } from '../../../../../../managers/blocs/language_bloc_scope.ts';
import { sharedValues } from '../../../../../../shared/general/shared_values.ts';
import { askTvQuestion } from '../../../../../../shared/widgets/tv/tv_question_dialog.tsx';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { LanguagePanelTv, languageApp } from '../../widgets/tv/language_panel_tv.tsx';
import { MoodleController } from '../../../controllers/moodle_controller.ts';
import { MyBadgesPanel, MyCoursesPanel } from '../../widgets/tv/moodle_panels_tv.tsx';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { OptionsController, settingsPanels } from '../../../controllers/options_controller.ts';
import { LoggerButton, SettingsMenuRow } from '../../widgets/tv/settings_buttons_tv.tsx';
import {
  AccountInfoPanel,
  LegalButtonsPanel,
  type LegalEntry,
} from '../../widgets/tv/settings_panels_tv.tsx';
import {
  languageChange,
  linkThisTv,
  openFeedTv,
  openLegalTextTv,
  openMyListTv,
  openPrivacySettings,
  openProfileChoiceTv,
} from './settings_tv_actions.ts';
import { SettingsTvFocus } from './settings_tv_focus.ts';
import {
  avatarBorder,
  firstPanel,
  getProfileImage,
  loggerLabel,
  optionRow,
  type SettingsOption,
  type SettingsTvFacts,
} from './settings_tv_view.ts';

function UserIcon() {
  return (
    <svg width="60" height="60" viewBox="0 0 24 24" aria-hidden>
      <path
        fill="white"
        d="M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 2c-3.3 0-10 1.7-10 5v3h20v-3c0-3.3-6.7-5-10-5z"
      />
    </svg>
  );
}

/** Who is watching: the avatar in its ring, the first name, and the profile or sign-in button. */
function Logger(props: {
  readonly facts: SettingsTvFacts;
  readonly args: SettingsTvArgs;
  readonly focus: SettingsTvFocus;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const { facts, args } = props;
  // The ring is the outer box's background showing through its padding. The box stays 100 wide
  // with the padding counted inside, so a ring of width 1 leaves 98 for the picture.
  const ring = avatarBorder(facts);
  const label = loggerLabel(facts, texts);
  // Signed in, the button leads to the profile choice; signed out, it starts linking this TV. With
  // a null label no button is drawn, so neither branch can run.
  const onPress = () => {
    if (facts.signedIn) openProfileChoiceTv();
    else void linkThisTv(navigator);
  };
  return (
    <FocusScope node={props.focus.logger} onKey={props.focus.loggerKeys}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          data-testid="settings-avatar"
          data-ring={`${ring.width} ${ring.paint}`}
          style={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            padding: ring.width,
            boxSizing: 'border-box',
            background: ring.paint,
          }}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              overflow: 'hidden',
              background: 'black',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {facts.signedIn ? (
              <NetworkImage
                src={getProfileImage(facts.client)}
                width="100%"
                height="100%"
                fit="cover"
                alt=""
              />
            ) : (
              <UserIcon />
            )}
          </div>
        </div>
        {facts.signedIn ? (
          <p style={{ margin: '10px 0 0', ...textCss(styleBold(white, 16)) }}>
            {(args.user?.firstName ?? '').toUpperCase()}
          </p>
        ) : null}
        {label !== null ? (
          <div style={{ marginTop: 15 }}>
            <LoggerButton text={label} onPress={onPress} />
          </div>
        ) : null}
      </div>
    </FocusScope>
  );
}

export interface SettingsTvArgs {
  /** The signed-in user, none when signed out. */
  readonly user: UserInformationModel | null;
}

/**
 * The TV settings: who is watching, the option row and the panel of the option chosen. Down
 * and Up move between the three; the row remembers the button left for the panel.
 */
export function SettingsTV(args: SettingsTvArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const languageBloc = useLanguageBloc();
  const closeSettings = useCloseRoute();
  const { height } = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  const session = useValue(GlobalData.instance.session);
  const languages = useValue(GlobalData.instance.languageListSupported);
  // Rebuilt on each render from the watched values, so the ring, the label and the option row
  // follow a change of session, client or languages.
  const facts: SettingsTvFacts = { signedIn: session.signedIn, languages, client };
  const options = useOwned(() => new OptionsController());
  const state = useViewModel(options);
  // Receives a function instead of the repository itself, so elearningRepository is not called
  // until the controller asks for it.
  const moodle = useOwned(() => new MoodleController(() => elearningRepository()));
  const [focus] = useState(() => new SettingsTvFocus());
  // Taken from the facts of the first render and then kept, so a later change of session or
  // languages does not pull the viewer away from the panel in use.
  const [initial] = useState(() => firstPanel(facts));
  // Both dependencies stay the same for the screen's life, so this loads the first panel on mount
  // and does not undo later choices.
  useEffect(() => options.loadOptions(initial), [options, initial]);

  // A local copy of the language in use, so the panel can mark the new choice while the change is
  // still running.
  const [language, setLanguage] = useState(() =>
    languageApp(GlobalData.instance.languageListSupported.value, sharedValues.currentLanguage),
  );
  const chooseLanguage = async (code: string) => {
    if (code === language) return;
    // The question opens on "no", so pressing OK by accident leaves the language alone.
    const answer = await askTvQuestion({
      title: texts.titleCheckLanguage,
      message: texts.contentCheckLanguage,
      labels: { no: texts.no, si: texts.si },
      focused: 'no',
    });
    if (answer !== 'si') return;
    // The new language is marked before the change is known to work, and the earlier one is kept
    // for a failure. Going from gl to es marks es at once; if the records cannot be loaded, gl is
    // marked again and the error dialog follows.
    const before = language;
    setLanguage(code);
    // languageChange reports its own errors and answers false instead of throwing, so the restore
    // below needs no catch. On success the settings close, and the home reloads its rows when it
    // next shows.
    if (await languageChange(navigator, code, languageBloc)) {
      closeSettings();
      return;
    }
    setLanguage(before);
    await dialogTV({ message: texts.dialogoError }, texts.error.toUpperCase());
  };
  // closeSesion asks the question and answers with the choice; the page closes only on "si", so
  // declining leaves the viewer here.
  const logOut = async () => {
    if ((await closeSesion(navigator, texts)) === 'si') closeSettings();
  };
  const choose = (option: SettingsOption) => {
    switch (option.id) {
      case 'panel':
        // These two panels share one controller, so a press while either list is loading is
        // dropped whole: choosing badges during a course load changes neither the panel nor the
        // request.
        if (option.panel === settingsPanels.courses || option.panel === settingsPanels.badges) {
          // Each visit reads again, but never twice at once nor for the panel already shown.
          if (options.panel === option.panel || moodle.isLoading) return;
          // The panel is switched before the read starts and does not wait for it; the panel holds
          // the controller and can follow the load from there.
          options.loadOptions(option.panel);
          if (option.panel === settingsPanels.courses) void moodle.loadMoodleCourseInfo();
          else void moodle.loadMoodleBadges();
          return;
        }
        options.loadOptions(option.panel);
        return;
      case 'myList':
        openMyListTv();
        return;
      case 'feed':
        // Runs once the feed page has closed. The focus is requested for when this page shows
        // again, and the account panel is loaded so that the panel agrees with the first row
        // button.
        void openFeedTv().then(() => {
          focus.firstRowButtonWhenShown();
          options.loadOptions(settingsPanels.account);
        });
        return;
      case 'logOut':
        void logOut();
    }
  };
  // Each of the first three entries passes the field name that is both requested and picked from
  // the answer. The privacy entry is added only when the client's name maps to a consent type
  // other than none.
  const legal: LegalEntry[] = [
    {
      text: texts.polPrivacidad,
      onPress: () => void openLegalTextTv(navigator, settingsPlatform(), 'privacy_policy'),
    },
    {
      text: texts.polCookies,
      onPress: () => void openLegalTextTv(navigator, settingsPlatform(), 'cookies_policy'),
    },
    {
      text: texts.termCondiciones,
      onPress: () => void openLegalTextTv(navigator, settingsPlatform(), 'legal_warning'),
    },
    ...(cmpTypeFor(client?.name ?? '') !== CMPType.none
      ? [{ text: texts.privacySettings, onPress: openPrivacySettings }]
      : []),
  ];

  // Stays null in any state other than loading or success. The panel scope then has nothing to
  // focus, and the row's handler ignores Down.
  let panel: ReactNode = null;
  if (state.kind === 'LoadingOptions') panel = <CenterCircularProgress />;
  else if (state.kind === 'SuccessOptions') {
    switch (state.panel) {
      case settingsPanels.account:
        panel = <AccountInfoPanel user={args.user} />;
        break;
      case settingsPanels.legal:
        panel = <LegalButtonsPanel entries={legal} />;
        break;
      case settingsPanels.language:
        panel = (
          <LanguagePanelTv current={language} onChoose={(code) => void chooseLanguage(code)} />
        );
        break;
      case settingsPanels.courses:
        panel = <MyCoursesPanel controller={moodle} />;
        break;
      case settingsPanels.badges:
        panel = <MyBadgesPanel controller={moodle} />;
        break;
    }
  }
  // Without a client, or without a background picture, this is empty and the image is left out, so
  // the black background shows.
  const backdrop = client?.backgroundAdmin ?? '';
  // A client not yet known counts as having no profiles. In that case the top block offers a
  // signed-in viewer no button, so the first option takes the initial focus; with profiles it must
  // not compete with the top button.
  const accountFirst = client?.hasProfiles !== true;
  // The top block takes 36% of the height and the rest 60%, after 20 of padding. At a height of
  // 540 that is 20 + 194.4 + 324 = 538.4, which fits. The sum equals the screen at 500; below that
  // the bottom edge is cut off, because the outer box hides overflow.
  return (
    <div
      data-screen="SettingsTV"
      style={{ position: 'relative', height: '100%', background: 'black', overflow: 'hidden' }}
    >
      {backdrop !== '' ? (
        <img
          src={backdrop}
          alt=""
          data-backdrop
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      ) : null}
      <div style={{ position: 'relative', paddingTop: 20 }}>
        <div style={{ height: height * 0.36 }}>
          <Logger facts={facts} args={args} focus={focus} />
        </div>
        <div style={{ height: height * 0.6, display: 'flex', flexDirection: 'column' }}>
          <FocusScope node={focus.row} onKey={focus.rowKeys}>
            <nav style={{ display: 'flex', flexWrap: 'wrap', padding: '0 20px', gap: 4 }}>
              {optionRow(facts, texts).map((option, index) => (
                <SettingsMenuRow
                  key={option.label}
                  text={option.label}
                  autofocus={index === 0 && facts.signedIn && accountFirst}
                  onPress={() => choose(option)}
                />
              ))}
            </nav>
          </FocusScope>
          <div style={{ height: 20, flexShrink: 0 }} />
          {/* The panel gets what the row leaves of the box, so a wrapped row never pushes it
              off the screen: its list is what gives way. */}
          <FocusScope
            node={focus.panel}
            onKey={focus.panelKeys}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {panel}
          </FocusScope>
        </div>
      </div>
    </div>
  );
}
