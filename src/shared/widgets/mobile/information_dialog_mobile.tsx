/*
 * Draws the information sheet of a content or category from records its caller has already loaded.
 * Missing values are first turned into empty strings or flags, and these decide which blocks are
 * drawn, so a sparse record gives a shorter sheet rather than empty rows. Rating, genre and
 * duration share one wrapping line, where each separator depends on what follows it. The close
 * button has two routes out, depending on whether the sheet sits in a sliding panel.
 */
import type { CSSProperties } from 'react';
import { useCloseRoute } from 'toolkit';
import { SafeHtml } from '../safe_html.tsx';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations_scope.tsx';
import { toColor } from '../../../utils/color_extension.ts';
import {
  linesCss,
  styleClasificacionCatOtt2,
  styleDescripcionDialogoInfo,
  styleGenDialogoInfo,
  styleInfoDialoInfo,
  styleNameDialogoInfo,
  styleSeasonsCatOtt2,
  textCss,
} from '../../../utils/typography_style/index.ts';
import type { ResultClasification, ResultGenre } from '../../models/catalogue_lookup_models.ts';
import { durationStyles, formatDuration } from '../../../utils/functions/durations.ts';

/** What the sheet reads of a content or category record. */
export interface InformationContent {
  /**
   * Null, undefined and an empty string all look the same on the sheet: the name's line keeps its
   * height, while a description or details block is left out.
   */
  readonly name?: string | null;
  readonly description?: string | null;
  /** Seconds. */
  readonly duration?: number | null;
  readonly technicalDetails?: string | null;
}

/** The podcast panel's sliding panel, when the sheet lives inside it. */
export interface PanelController {
  close(): void;
}

/**
 * The double spaces survive because the span that shows this text uses `whiteSpace: 'pre'`; normal
 * HTML flow would collapse them.
 */
const separator = '  |  ';
/**
 * Spread before the text style in both places, so a property set by `textCss` wins over one set
 * here.
 */
const justified: CSSProperties = { textAlign: 'justify', margin: '20px 0' };

/** The information sheet: name, description, rating, genre, duration and technical details. */
export function InformationDialogMobile(props: {
  content: InformationContent;
  /**
   * Required even when nothing is known: a record without an `id` is how the caller says there is
   * no genre, and the same goes for the rating.
   */
  genre: ResultGenre;
  clasification: ResultClasification;
  panelController?: PanelController;
}) {
  const texts = useAppLocalizations();
  const closeRoute = useCloseRoute();
  const { content, genre, clasification } = props;
  const close = () => {
    // Inside a panel the sheet has no route of its own to close, so the panel's controller takes
    // precedence and `closeRoute` is not called.
    if (props.panelController) props.panelController.close();
    else closeRoute();
  };
  const description = content.description ?? '';
  // Rendered as plain text, unlike the description, so any markup in it would appear literally.
  const details = content.technicalDetails ?? '';
  // The loose comparison covers both null and undefined, while an id of 0 still counts as a
  // rating. The badge depends on the id alone: with an id but no `initial` it is drawn empty.
  const hasRating = clasification.id != null;
  const hasGenre = genre.id != null;
  // A falsy result hides the duration and also the separator that would come before it.
  const duration = formatDuration(content.duration, durationStyles.minutes);
  // Computed even without a rating, but used just inside the badge, both as its background and as
  // the input of its text style.
  const badgeColour = toColor(clasification.color ?? '');
  // One element reused in two places. A separator is drawn after an item when something follows
  // it: rating, genre and duration give two, rating and duration without a genre give one, and a
  // genre alone gives none.
  const separatorText = (
    <span style={{ whiteSpace: 'pre', ...textCss(styleGenDialogoInfo()) }}>{separator}</span>
  );
  return (
    <div
      data-information-dialog
      style={{ background: 'black', padding: '20px 0', minHeight: '100%', boxSizing: 'border-box' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: 25,
        }}
      >
        <span style={textCss(styleInfoDialoInfo())}>{texts.informacion2.toUpperCase()}</span>
        <button
          type="button"
          aria-label={texts.close}
          onClick={close}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
        >
          <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="rgba(255, 255, 255, 0.7)"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div style={{ margin: '0 25px', textAlign: 'start' }}>
        <p style={{ margin: 0, minHeight: '1em', ...textCss(styleNameDialogoInfo()) }}>
          {content.name ?? ''}
        </p>
        {/* The platform writes descriptions with markup: shown sanitised, never as tags. */}
        {description && (
          <SafeHtml
            testId="info-description"
            style={{ ...justified, ...textCss(styleDescripcionDialogoInfo()) }}
            html={description}
          />
        )}
        <div data-facts style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          {hasRating && (
            <>
              <span
                data-rating
                style={{
                  height: 25,
                  borderRadius: 3,
                  padding: '0 8px',
                  background: badgeColour.toCss(),
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...textCss(styleClasificacionCatOtt2(badgeColour)),
                }}
              >
                {clasification.initial ?? ''}
              </span>
              {(hasGenre || duration) && separatorText}
            </>
          )}
          {hasGenre && (
            <>
              <span
                data-genre
                style={{
                  border: '1.3px solid white',
                  borderRadius: 3,
                  padding: '2px 5px',
                  maxWidth: '100%',
                  ...linesCss(styleGenDialogoInfo(), 1),
                  textOverflow: 'ellipsis',
                }}
              >
                {genre.name ?? ''}
              </span>
              {duration && separatorText}
            </>
          )}
          {duration && <span style={textCss(styleSeasonsCatOtt2())}>{duration}</span>}
        </div>
        {details && (
          <p style={{ ...justified, ...textCss(styleDescripcionDialogoInfo()) }}>{details}</p>
        )}
      </div>
    </div>
  );
}
