import { useCloseRoute } from 'toolkit';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { isAppbarLeading } from '../../../utils/functions/template_rules.ts';
import { styleNormal, textCss } from '../../../utils/typography_style/index.ts';
import { Color, white } from '../../general/color.ts';
import { openScreen } from '../../../utils/screens_navigation/open_screen.ts';
import { useLoadedValue } from '../../general/loaded_value.ts';
import { PlatformColors } from '../../general/platform_colors.ts';
import { LegalTextModel } from '../../models/account_models.ts';
import { CenterCircularProgress } from '../center_widgets.tsx';
import { htmlVisorRoute } from '../routes.ts';
import { SafeHtml } from '../safe_html.tsx';
import styles from './html_visor.module.css';
import { AppBarSeparatorMobile } from './app_bar_separator_mobile.tsx';
import { TyrdArrowIconMobile } from './tyrd_arrow_icon_mobile.tsx';

/** The optional field asked of the platform for each legal text. */
export type LegalField = 'privacy_policy' | 'cookies_policy' | 'legal_warning';

/** Fetches the legal-text record with one optional field; an empty record when refused. */
export type LegalTextLoader = (requestedField: LegalField) => Promise<LegalTextModel>;

export interface HtmlVisorProps {
  /** 0 the privacy policy, 1 the cookies policy, 2 the legal notice. */
  readonly index: number;
  /** Already translated by the caller. */
  readonly title: string;
  readonly requestedField: LegalField;
  readonly getLegalText: LegalTextLoader;
}

const appBarColour = new Color(0xfffcbc3e);

function legalHtml(record: LegalTextModel, index: number): string {
  switch (index) {
    case 0:
      return record.privacyPolicy ?? '';
    case 1:
      return record.cookiesPolicy ?? '';
    case 2:
      return record.legalWarning ?? '';
    default:
      return '';
  }
}

function BackButton(props: { onBack: () => void }) {
  const texts = useAppLocalizations();
  const tyrd = isAppbarLeading();
  return (
    <button
      type="button"
      aria-label={texts.back}
      onClick={props.onBack}
      style={{
        background: 'none',
        border: 'none',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {tyrd ? (
        <TyrdArrowIconMobile forward={false} backgroundColor={PlatformColors.colorBtn} />
      ) : (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden data-back-arrow>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="white" />
        </svg>
      )}
    </button>
  );
}

/** A phone page showing one of the platform's legal texts, fetched each time it opens. */
export function HtmlVisor(props: HtmlVisorProps) {
  const { getLegalText, requestedField, index } = props;
  const close = useCloseRoute();
  const loaded = useLoadedValue(requestedField, () => getLegalText(requestedField));
  // The request layer shows its own pages for connection and maintenance faults; any other
  // failure leaves an empty page under the title rather than a spinner forever.
  const record =
    loaded.kind === 'LoadingValue'
      ? null
      : loaded.kind === 'SuccessValue'
        ? loaded.value
        : LegalTextModel.blank();

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'black' }}>
      <AppBarSeparatorMobile>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <header
            style={{
              background: appBarColour.toCss(),
              height: 56,
              display: 'grid',
              gridTemplateColumns: '56px 1fr 56px',
              alignItems: 'center',
              flexShrink: 0,
            }}
          >
            <BackButton onBack={() => close()} />
            <h1
              style={{
                margin: 0,
                fontWeight: 'normal',
                textAlign: 'center',
                ...textCss(styleNormal(white, 20)),
              }}
            >
              {props.title}
            </h1>
          </header>
          <div data-legal-body style={{ flex: 1, overflowY: 'auto', color: 'white', padding: 8 }}>
            {record === null ? (
              <div style={{ height: '90vh' }}>
                <CenterCircularProgress />
              </div>
            ) : (
              <SafeHtml html={legalHtml(record, index)} className={styles.html} />
            )}
          </div>
        </div>
      </AppBarSeparatorMobile>
    </div>
  );
}

/** Opens the legal page over the others. */
export function openHtmlVisor(props: HtmlVisorProps): Promise<unknown> {
  return openScreen(htmlVisorRoute, props);
}
