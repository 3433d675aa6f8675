/*
 * Draws the legal menu as one button per title and decides by position what a tap does. A tap
 * hands the index to `open`, which looks it up in `legalFields`: a match opens the viewer on that
 * text, and an index past the end shows the consent notice. Titles and fields are linked by
 * nothing but their order, so whoever builds the titles must keep the first three in step with
 * `legalFields`.
 */
import { reportError } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CMPOpenMethod } from '../../../../../../services/consent/cmp_service.ts';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { AppBarSeparatorMobile } from '../../../../../../shared/widgets/mobile/app_bar_separator_mobile.tsx';
import {
  openHtmlVisor,
  type LegalField,
} from '../../../../../../shared/widgets/mobile/html_visor.tsx';
import { TyrdArrowIconMobile } from '../../../../../../shared/widgets/mobile/tyrd_arrow_icon_mobile.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { SettingsHeading, SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './legal_text_mobile.module.css';

/**
 * The titles also serve as React keys, so they must differ from one another.
 */
export interface LegalTextArgs {
  /** The entries' titles, in the order of `legalFields`; a fourth opens the privacy settings. */
  readonly titles: readonly string[];
}

/** The texts the first three entries open, by position. */
export const legalFields: readonly LegalField[] = [
  'privacy_policy',
  'cookies_policy',
  'legal_warning',
];

const tyrdArrow = new Color(0xffbdae77);

function ForwardArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="white" />
    </svg>
  );
}

/**
 * Index 1 finds "cookies_policy" and opens the viewer. Index 3 finds undefined and falls through
 * to the consent notice, so adding a fourth field would take the privacy settings' place.
 */
function open(index: number, title: string): void {
  const field = legalFields[index];
  if (field) {
    void openHtmlVisor({
      index,
      title,
      requestedField: field,
      // The viewer calls this to fetch its text, so the settings platform is looked up at the
      // request and not at the tap.
      getLegalText: (requested) => settingsPlatform().getLegalTextV2(requested),
    });
    // Without this return, a legal entry would bring up the consent notice too.
    return;
  }
  // The consent service's notice again, whatever the viewer chose before.
  outsideServices()
    .cmp.showIfAvailable(CMPOpenMethod.force)
    .catch((error: unknown) => reportError(error, 'privacy settings'));
}

/** The legal menu: the platform's three legal texts, and the privacy settings where offered. */
export function LegalTextMobile({ titles }: LegalTextArgs) {
  const texts = useAppLocalizations();
  // The template changes only the look of a row: its class, a text size of 18 instead of 16, and
  // the arrow. What a tap opens stays the same.
  const tyrd = templateKey() === 'tyrd';
  return (
    <SettingsPageMobile screen="LegalTextMobile">
      <AppBarSeparatorMobile>
        <SettingsHeading text={texts.aviLegal} gap={1} />
        <nav className={styles.list}>
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              className={`${styles.entry} ${tyrd ? styles.tyrd : styles.default}`}
              onClick={() => open(index, title)}
            >
              <span style={textCss(styleNormal(white, tyrd ? 18 : 16))}>{title}</span>
              {tyrd ? (
                <TyrdArrowIconMobile forward backgroundColor={tyrdArrow} />
              ) : (
                <ForwardArrow />
              )}
            </button>
          ))}
        </nav>
      </AppBarSeparatorMobile>
    </SettingsPageMobile>
  );
}
