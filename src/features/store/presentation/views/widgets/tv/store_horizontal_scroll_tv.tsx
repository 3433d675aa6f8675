/*
 * Builds one row of the shop home: the root category's name, its cards and, in one design, a
 * description with a discover-more button. The category supplies everything: its items go through
 * rowItems to the card list, its template picks the layout, and its background picture is drawn in
 * two of the three designs. Card size is worked out on the first render and shared by the list and
 * the layout around it. The focus object and the page's scroll controller are only passed through
 * to the cards and the button, and the finished row is wrapped in its own focus scope when one
 * exists.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, type ScrollController } from 'toolkit';
import { white } from '../../../../../../shared/general/color.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  linesCss,
  styleCondensedwithShadow,
  styleNormal,
  styleNormalWithShadow,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import type { StoreRootFocus } from '../../screens/tv/store_root_focus.ts';
import { rowItems, sizeCard, type RowItem } from '../../screens/tv/store_root_view_tv_view.ts';
import { StoreDiscoverMoreBtnTv } from './store_discover_more_btn_tv.tsx';
import { StoreRootListContentTv } from './store_root_list_content_tv.tsx';

export interface StoreHorizontalScrollTvProps {
  readonly category: StoreRootModel;
  readonly rowIndex: number;
  readonly pageScroll: ScrollController;
  readonly focus: StoreRootFocus;
  readonly firstCardAutofocus: boolean;
  /**
   * Receives the row's category beside the item, because the card list below reports only the
   * item.
   */
  readonly onOpen: (item: RowItem, row: StoreRootModel) => void;
  readonly onDiscoverMore: (category: StoreRootModel) => void;
}

/** One root category of the shop home, in the design its template names. */
export function StoreHorizontalScrollTv(props: StoreHorizontalScrollTvProps) {
  const { category, rowIndex } = props;
  // Sized once: a new size needs a new row.
  const [size] = useState(() => sizeCard(category, GlobalData.instance.client.value));
  // Looked up by position, so rowIndex must match the order in which the scopes were made; an
  // index without a scope gives undefined, which the end of this function handles.
  const scope = props.focus.rowScopes[rowIndex];
  const template = category.templateCategory;
  // Built once here and placed by whichever design is chosen. Autofocus passes through for row 0
  // only, so two rows never compete for the first focus.
  const list = (
    <StoreRootListContentTv
      items={rowItems(category)}
      type={category.type}
      width={size.width}
      height={size.height}
      rowIndex={rowIndex}
      pageScroll={props.pageScroll}
      focus={props.focus}
      firstCardAutofocus={props.firstCardAutofocus && rowIndex === 0}
      onOpen={(item) => props.onOpen(item, category)}
    />
  );
  // encodeURI turns a space into %20 and a double quote into %22, so neither can break the quoted
  // url(). Without a picture the object is empty and spreading it adds no style.
  const background: CSSProperties =
    category.backgroundRoot !== ''
      ? {
          backgroundImage: `url("${encodeURI(category.backgroundRoot)}")`,
          backgroundSize: 'cover',
        }
      : {};
  let body: ReactNode;
  // The cards are positioned absolutely and add no height, so the text column and its 35px
  // paddings decide how tall this row is. The list box is size.height + 50, the same height the
  // list gives itself: cards of 200 make a box of 250.
  if (template === 'INF') {
    body = (
      <div data-row-design="INF" style={{ position: 'relative', padding: '35px 0', ...background }}>
        <div
          style={{
            width: '50%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: 380 }}>
            <p
              style={{
                margin: 0,
                textAlign: 'left',
                ...textCss(styleCondensedwithShadow(white, 25)),
              }}
            >
              {category.name}
            </p>
            <div style={{ height: 16 }} />
            <p style={{ margin: 0, ...linesCss(styleNormalWithShadow(white), 6) }}>
              {category.description}
            </p>
            <div style={{ height: 16 }} />
            <StoreDiscoverMoreBtnTv
              category={category}
              rowIndex={rowIndex}
              pageScroll={props.pageScroll}
              focus={props.focus}
              onOpen={props.onDiscoverMore}
            />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 500,
            right: 20,
            top: '50%',
            transform: 'translateY(-50%)',
            height: size.height + 50,
          }}
        >
          {list}
        </div>
      </div>
    );
  } else {
    // Every template other than INF lands here, unknown ones included. Only BCK draws the
    // background; the default design ignores it even when the category has one.
    const bck = template === 'BCK';
    body = (
      <div
        data-row-design={bck ? 'BCK' : 'default'}
        style={{
          padding: bck ? '35px 24px 0' : '0 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: bck ? 'center' : 'stretch',
          ...(bck ? background : {}),
        }}
      >
        <p style={{ margin: '0 0 10px', alignSelf: 'stretch', ...textCss(styleNormal(white, 14)) }}>
          {category.name}
        </p>
        <div style={{ alignSelf: 'stretch' }}>{list}</div>
      </div>
    );
  }
  if (!scope) return body;
  return (
    <FocusScope node={scope} testId={`store-row-${rowIndex}`}>
      {body}
    </FocusScope>
  );
}
