/*
 * Shows one child category as a block whose shape follows its template code. The block owns the
 * list of the child's items, starts its load after mounting, and draws a placeholder until the
 * list is a success. It then hands the same list object down to the row, so the block and the row
 * watch one state and further pages reach both. The page being filtered or not decides which row
 * component draws the cards; the course props matter to the unfiltered one alone.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import { DiscoverMoreButton } from '../../../../../../shared/widgets/mobile/discover_more_button.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { openCard } from '../../../../../../utils/screens_navigation/card_routing.ts';
import {
  cardBCKDescripcion,
  cardBCKTitulo,
  linesCss,
  styleTituloProCatOtt2,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { loadChildren } from '../../../../application/list_rules.ts';
import { categoriesPlatform } from '../../../../data/categories_platform.ts';
import { CategoryListPages } from '../../../controllers/category_list_pages.ts';
import { blockBackground } from './category_rows_view.ts';
import { FilteredHorizontalListMobile } from './filtered_horizontal_list_mobile.tsx';
import { ProHorizontalListMobile } from './pro_horizontal_list_mobile.tsx';

/**
 * These props are spread into the inner parts too, so a field added here reaches the row's wrapper
 * without further wiring there.
 */
export interface CategoryVerticalListMobileProps {
  /** The child category the block shows. */
  readonly category: ResultsContents;
  /** On the filtered page: the block's row is the filtered row. */
  readonly isFiltered: boolean;
  readonly courseID?: number | null;
  readonly isEnrolled?: boolean | null;
  readonly courseName?: string;
}

/**
 * The block of one child category: its items (list rule C, loaded once) as a titled row, a row
 * on the child's background ("BCK"), or an information block with a more button ("INF").
 */
export function CategoryVerticalListMobile(props: CategoryVerticalListMobileProps) {
  // The hooks below come before the early returns, so they run in the same order whether the block
  // is loading, empty or filled.
  const { category } = props;
  const pages = useOwned(
    () =>
      new CategoryListPages(categoriesPlatform(), `block ${category.id}`, () =>
        loadChildren(categoriesPlatform(), 'C', category),
      ),
  );
  const state = useViewModel(pages);
  useEffect(() => {
    // A block loads its items once and keeps them.
    pages.start();
  }, [pages]);

  // Anything but a success lands here, which is why a failed load looks the same as a pending one.
  if (state.kind !== 'SuccessPages') return <PlaceholderBlock />;
  // Checked after the state, so an empty list is not mistaken for one still loading. Returning
  // null also drops the block's paddings and spacers.
  if (state.rows.length === 0) return null;
  // The template code is matched exactly: "lat" in lower case would take the default branch. A
  // code without a case gets the plain titled row.
  switch (category.templateCategory) {
    case 'INF':
      return <InformationBlock {...props} pages={pages} />;
    case 'BCK':
      return (
        <div data-block={category.id} data-template="BCK">
          <div style={{ ...backgroundOf(category), padding: '50px 0' }}>
            <TitledRow {...props} pages={pages} showTitle />
          </div>
          <div style={{ height: 20 }} />
        </div>
      );
    // The row reads the design from the category it is given, so the design is forced by passing a
    // changed copy. The data attribute keeps using the original child.
    case 'LAT':
      return (
        <div data-block={category.id} data-template="LAT">
          <TitledRow {...props} category={withDesign(category, 'LAT')} pages={pages} showTitle />
        </div>
      );
    default:
      return (
        <div data-block={category.id} data-template="plain">
          <TitledRow {...props} pages={pages} showTitle />
        </div>
      );
  }
}

/** The child with its cards drawn by another design. */
function withDesign(category: ResultsContents, design: string): ResultsContents {
  // The copy is made through JSON so that the result is again a full model object and the shared
  // child stays untouched. The design must follow the spread, or the child's own value would win.
  return ResultsContents.fromJson({ ...category.toJson(), content_design: design });
}

/**
 * Without a picture the style is empty, so the caller's padding stays and no url("") is written
 * into the CSS.
 */
function backgroundOf(category: ResultsContents): CSSProperties {
  const url = blockBackground(category);
  if (url === '') return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

/**
 * The list is passed beside the props rather than created again; a second list in a part would
 * load the items twice.
 */
type BlockPartProps = CategoryVerticalListMobileProps & { readonly pages: CategoryListPages };

function TitledRow(props: BlockPartProps & { showTitle: boolean }): ReactNode {
  // Read before the filtered branch because a hook may not be called conditionally, although the
  // filtered row does not use the value.
  const screen = useScreenMetrics();
  const { category, pages, showTitle } = props;
  // The filtered row draws its own title, so none is drawn here. It is not given the course props
  // either.
  if (props.isFiltered) {
    return <FilteredHorizontalListMobile category={category} pages={pages} showTitle={showTitle} />;
  }
  // Without a title, a gap of 4% of the screen's height takes its place: 32 px on a screen 800 px
  // high.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {showTitle ? (
        <h2
          data-row-title
          style={{ ...textCss(styleTituloProCatOtt2()), margin: 0, padding: '10px 20px' }}
        >
          {category.name}
        </h2>
      ) : (
        <div style={{ height: 0.04 * screen.height }} />
      )}
      <ProHorizontalListMobile
        category={category}
        pages={pages}
        isEnrolled={props.isEnrolled}
        courseID={props.courseID}
        courseName={props.courseName}
      />
    </div>
  );
}

function InformationBlock(props: BlockPartProps) {
  const { category } = props;
  const name = category.name;
  // The flag must be exactly true, so a missing one hides the name. An empty name is left out even
  // when the flag is set, which avoids an empty heading.
  const showName = category.isTitle === true && name !== '';
  // The sponsor's picture wins over the description, and the description shows when there is no
  // such picture. The 30 px spacer depends on the two texts being filled in, not on their being
  // drawn: a child with a name and is_title false still gets it. The row is asked for no title, as
  // the block's heading already does that work.
  return (
    <div data-block={category.id} data-template="INF">
      <div style={{ ...backgroundOf(category), padding: '30px 0' }}>
        <div style={{ padding: '0 20px', textAlign: 'center' }}>
          {showName ? (
            <h2 data-row-title style={{ ...linesCss(cardBCKTitulo(), 2), margin: 0 }}>
              {templateKey() === 'ott-1' ? name.toUpperCase() : name}
            </h2>
          ) : null}
          {category.sponsorImage !== '' ? (
            <img
              data-sponsor
              src={category.sponsorImage}
              alt=""
              style={{ marginTop: 20, maxWidth: '100%' }}
            />
          ) : category.shortDescription !== '' ? (
            <p style={{ ...textCss(cardBCKDescripcion()), marginTop: 8, marginBottom: 0 }}>
              {category.shortDescription}
            </p>
          ) : null}
        </div>
        {name !== '' || category.shortDescription !== '' ? <div style={{ height: 30 }} /> : null}
        <TitledRow {...props} showTitle={false} />
        <DiscoverMoreButton onTap={() => void openCard(category, { contents: false })} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Three cards' room while the child's items load, and after they failed. */
function PlaceholderBlock() {
  // The height is the sum of one column: 10 padding, 20 title bar, 10 gap, 113 picture and 10
  // padding make 163. With border-box the padding counts inside it, so a change to one of these
  // sizes must be carried into the total. The 200 by 113 picture matches the default row card.
  return (
    <div
      data-block-placeholder
      style={{
        height: 163,
        display: 'flex',
        padding: '10px 20px',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ marginRight: 20, flexShrink: 0 }}>
          <PlaceHolder height={20} width={150} />
          <div style={{ height: 10 }} />
          <PlaceHolder height={113} width={200} />
        </div>
      ))}
    </div>
  );
}
