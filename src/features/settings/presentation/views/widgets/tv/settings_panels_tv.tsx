/*
 * Draws the account and legal panels of the TV settings and supplies the box style for the list
 * panels. Neither panel keeps state: the account panel renders from the user record it is given,
 * the localized texts and the screen width, and nothing in it takes the focus. The legal panel
 * turns its entries, in the order given, into focusable buttons that run the callback each entry
 * carries.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreenMetrics } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import type { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import {
  styleCondensed,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { LegalButton } from './settings_buttons_tv.tsx';

/**
 * Alpha 128 of 255 is about half opacity; it dims a label against the full white of its value.
 */
const halfWhite = Color.fromARGB(128, 255, 255, 255);

/**
 * The language, courses and badges panels: 32 at the sides, 10 above and below, a column whose
 * list gives way when the screen leaves it less than its own height.
 */
export const listPanelStyle: CSSProperties = {
  padding: '10px 32px',
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/**
 * The label's span overrides the paragraph's white, which the value inherits.
 */
function Line(props: { readonly label: string; readonly value: ReactNode }) {
  return (
    <p style={{ margin: 0, ...textCss(styleNormal(white, 16)) }}>
      <span style={{ color: halfWhite.toCss() }}>{props.label}: </span>
      {props.value}
    </p>
  );
}

/** Who is signed in, read only: the account is changed from another device. */
export function AccountInfoPanel({ user }: { readonly user: UserInformationModel | null }) {
  const texts = useAppLocalizations();
  const { width } = useScreenMetrics();
  // A null user and a missing email both become '', and that drops the email line; the name line
  // stays, with blanks for absent parts.
  const email = user?.email ?? '';
  return (
    <section
      data-panel="account"
      style={{
        width: width * 0.6,
        padding: '20px 22px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <h2 style={{ margin: 0, ...textCss(styleCondensed(white, 28)) }}>
        {texts.account_data_title.toUpperCase()}
      </h2>
      <p style={{ margin: 0, ...textCss(styleNormal(white, 16)) }}>{texts.account_data_subtitle}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        <Line label={texts.nombre} value={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`} />
        {email !== '' ? <Line label={texts.email} value={email} /> : null}
      </div>
    </section>
  );
}

/**
 * The text is also the button's React key, so it must be unique within one panel.
 */
export interface LegalEntry {
  readonly text: string;
  readonly onPress: () => void;
}

/** The legal texts' buttons, one under the other. */
export function LegalButtonsPanel({ entries }: { readonly entries: readonly LegalEntry[] }) {
  return (
    <section
      data-panel="legal"
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {entries.map((entry) => (
        <LegalButton key={entry.text} text={entry.text} onPress={entry.onPress} />
      ))}
    </section>
  );
}
