/*
 * Turns a search's sections into the body of the page, and supplies the loading and failure views
 * that can stand in its place. SearchResultSections goes through product categories, products,
 * categories and contents in that order and hands each one that has results to the caller's render
 * callbacks, so callers share the order and differ only in looks. A section without results goes
 * to NoResultsBlock instead. No state is held here: a retry leaves through the callback passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../shared/general/color.ts';
import { errorMessageKey } from '../../../../../shared/general/error_messages.ts';
import { PlatformColors } from '../../../../../shared/general/platform_colors.ts';
import type { ResultsContents } from '../../../../../shared/models/list_contents_model.ts';
import { CenterCircularProgress } from '../../../../../shared/widgets/center_widgets.tsx';
import type { SearchSections, ShownSections } from '../search_sections.ts';
import { styleBold, styleNormal, textCss } from '../../../../../utils/typography_style/index.ts';
import { SearchPlaceHolderCard } from './search_placeholder_card_tv.tsx';
import { searchRowCards, searchRowCount, type SearchRow } from './search_result_rows.ts';

const white = new Color(0xffffffff);

/** The hairline between two sections. */
export function SectionDivider() {
  return <hr style={{ border: 0, borderTop: '0.5px solid #BDBDBD', margin: '8px 0' }} />;
}

/** A section without results: its title and the no-results card with the section's message. */
export function NoResultsBlock(props: {
  /**
   * Already rendered by the caller's title callback, so an empty section's heading matches those
   * of the filled ones.
   */
  readonly title: ReactNode;
  readonly message: string;
  readonly divider: boolean;
}) {
  return (
    <section data-section="empty">
      {props.divider ? <SectionDivider /> : null}
      {props.title}
      <SearchPlaceHolderCard message={props.message} />
    </section>
  );
}

/** The full-width indicator under the sections while more is coming. */
export function TrailingIndicator() {
  // The bar has a progressbar role but no current value, which assistive technology reads as
  // progress of unknown length.
  return (
    <div
      data-testid="search-more"
      role="progressbar"
      style={{ height: 4, margin: '8px 0', background: PlatformColors.colorLoading.toCss() }}
    />
  );
}

/** A search that failed: what went wrong, and a button that sends it again. */
export function SearchFailure(props: { readonly error: unknown; readonly onRetry: () => void }) {
  const texts = useAppLocalizations();
  // The raw error is never printed: errorMessageKey maps it to a key of the localized texts, so
  // the wording follows the app's language.
  return (
    <div
      role="alert"
      data-testid="search-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '48px 16px',
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, ...textCss(styleNormal(white, 14)) }}>
        {texts[errorMessageKey(props.error)]}
      </p>
      <button
        type="button"
        onClick={props.onRetry}
        style={{
          background: PlatformColors.colorBtn.toCss(),
          border: 0,
          borderRadius: 6,
          padding: '10px 24px',
          ...textCss(styleBold(PlatformColors.colorBtnText, 14)),
        }}
      >
        {texts.retry}
      </button>
    </div>
  );
}

/** The one large indicator of a search that has started. */
export function SearchLoading({ height }: { readonly height: string }) {
  return (
    <div data-testid="search-loading" style={{ height }}>
      <CenterCircularProgress />
    </div>
  );
}

/**
 * The result sections in their order, each its rows or its no-results card; the device draws
 * the titles, the rows and the contents' cards.
 */
export function SearchResultSections(props: {
  /**
   * Decides whether a section appears at all, while `sections` decides what it holds. A section
   * switched off here draws nothing; one switched on without results draws the no-results card.
   */
  readonly shown: ShownSections;
  readonly sections: SearchSections;
  /**
   * Used only to pick which section goes without a hairline; it hides no section by itself.
   */
  readonly isShop: boolean;
  /**
   * Called without a count for an empty section, so it must cope with undefined.
   */
  readonly title: (text: string, count?: number) => ReactNode;
  /**
   * Called only for a row with at least one card, so it needs no empty case.
   */
  readonly row: (row: SearchRow) => ReactNode;
  /**
   * Spread after the grid's own display and alignItems, so a value given here for either one wins.
   */
  readonly contentsGrid: CSSProperties;
  /**
   * Its results are placed in the grid as a plain array, so the returned element needs its own
   * key.
   */
  readonly contentCard: (item: ResultsContents, index: number) => ReactNode;
}) {
  const { shown, sections, title } = props;
  // With isShop true, firstDivider gives false for 'CAP' and true for 'CAT'; with isShop false it
  // is the reverse. Products and contents have a hairline in both cases. The choice between a row
  // and the empty card looks at the cards loaded, not at the count: a categories page with count 5
  // and no results still gets the card.
  const texts = useAppLocalizations();
  // The first section drawn has no hairline above it: product categories in a shop, else
  // the categories.
  const firstDivider = (section: 'CAP' | 'CAT') =>
    props.isShop ? section !== 'CAP' : section !== 'CAT';
  // A row under its title, or the section's no-results card.
  const rowOrEmpty = (
    row: SearchRow | null,
    text: string,
    emptyTitle: string,
    message: string,
    divider: boolean,
  ) =>
    row && searchRowCards(row).length > 0 ? (
      <section data-section={row.kind}>
        {divider ? <SectionDivider /> : null}
        {title(text, searchRowCount(row))}
        {props.row(row)}
      </section>
    ) : (
      <NoResultsBlock divider={divider} title={title(emptyTitle)} message={message} />
    );
  // Contents skip rowOrEmpty because they fill a grid rather than a row. Their title shows the
  // page's count, which can exceed the cards drawn: 20 loaded results of 57 are titled 57.
  const contents = sections.contents;
  return (
    <div>
      {shown.productCategories
        ? rowOrEmpty(
            { kind: 'CAP', items: sections.productCategories },
            texts.productsCategory,
            texts.productsCategory,
            texts.productsCategoryWithoutResults,
            firstDivider('CAP'),
          )
        : null}
      {shown.products
        ? rowOrEmpty(
            { kind: 'PRO', items: sections.products },
            texts.products,
            texts.product,
            texts.productsWithoutResults,
            true,
          )
        : null}
      {shown.categories
        ? rowOrEmpty(
            sections.categories && { kind: 'CAT', page: sections.categories },
            texts.categorias,
            texts.categorias,
            texts.catSinResultados,
            firstDivider('CAT'),
          )
        : null}
      {shown.contents ? (
        contents && contents.results.length > 0 ? (
          <section data-section="CON">
            <SectionDivider />
            {title(texts.contenidos, contents.count)}
            <div style={{ display: 'grid', alignItems: 'start', ...props.contentsGrid }}>
              {contents.results.map((item, index) => props.contentCard(item, index))}
            </div>
          </section>
        ) : (
          <NoResultsBlock
            divider
            title={title(texts.contenidos)}
            message={texts.conSinResultados}
          />
        )
      ) : null}
      {shown.trailingIndicator ? <TrailingIndicator /> : null}
    </div>
  );
}
