/*
 * Draws the card that fills a search section which came back empty. The caller passes the first
 * line of text, and the second comes from the localizations. What useTvFocus returns is used
 * twice: its props go onto the outer element, and its focus flag picks the border colour. The
 * app's current client decides whether a picture stands beside the text.
 */
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useTvFocus } from '../../../../../shared/widgets/tv/use_tv_focus.ts';
import {
  linesCss,
  texto1CardPlaceHolderSearch,
  texto2CardPlaceHolderSearch,
} from '../../../../../utils/typography_style/index.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { searchFocus } from './search_card_look.ts';

/** The no-results card of a section, on phone and TV: it takes the focus but opens nothing. */
export function SearchPlaceHolderCard({ message }: { readonly message: string }) {
  const texts = useAppLocalizations();
  // Only the template name matters here, matched exactly. With no client or no template the
  // optional chain gives undefined, so the card shows its text alone.
  const client = useValue(GlobalData.instance.client);
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: 'no results',
    alignment: searchFocus.alignment,
    durationMs: searchFocus.durationMs,
    curve: searchFocus.curve,
    onActivate: () => undefined,
  });
  // The border is 1px wide in both states and only its colour changes, so gaining focus does not
  // move the text.
  return (
    <div
      {...bind}
      data-testid="search-placeholder"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        background: 'rgba(255, 255, 255, 0.1)',
        borderRadius: 10,
        border: `1px solid ${focused ? 'white' : 'transparent'}`,
        outline: 'none',
        boxSizing: 'border-box',
      }}
    >
      {client?.templates?.name === 'OTT 1' ? <NoResultsPicture /> : null}
      <div style={{ width: 280 }}>
        <p style={{ margin: 0, ...linesCss(texto1CardPlaceHolderSearch(), 3) }}>{message}</p>
        <p style={{ margin: '2px 0 0', ...linesCss(texto2CardPlaceHolderSearch(), 3) }}>
          {texts.textoSinResultados}
        </p>
      </div>
    </div>
  );
}

/** The no-results picture: a magnifying glass. */
function NoResultsPicture() {
  return (
    <svg
      width={80}
      height={80}
      viewBox="0 0 80 80"
      aria-hidden="true"
      data-testid="no-results-picture"
    >
      <circle cx={34} cy={34} r={20} fill="none" stroke="white" strokeWidth={6} />
      <path d="M49 49l18 18" stroke="white" strokeWidth={8} strokeLinecap="round" />
    </svg>
  );
}
