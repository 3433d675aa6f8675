/*
 * Draws the My list body: a title and one of three contents chosen from the state. It lays out no
 * row itself; a non-empty list goes as a MyListRowSpec to the `row` callback, so the caller
 * decides how a row looks. Both lists are read only after the state is known to be a success.
 */
import type { ReactNode } from 'react';
import { useValue } from 'toolkit';
import type { AppLocalizations } from '../../../../../gen_l10n/app_localizations.ts';
import type { ListContentsModel } from '../../../../../shared/models/list_contents_model.ts';
import { white } from '../../../../../shared/general/color.ts';
import { GlobalData } from '../../../../../utils/global_data.ts';
import { styleCondensed, textCss } from '../../../../../utils/typography_style/index.ts';
import type { MyListState } from '../../controller/mobile/my_list_controller.ts';
import { MyListEmpty, myListRowTitles, MyListSkeleton } from '../widgets/my_list_parts.tsx';

export interface MyListRowSpec {
  readonly title: string;
  readonly list: ListContentsModel;
  /**
   * True for the contents row, false for the categories row, so a caller can tell them apart
   * without comparing titles.
   */
  readonly isContent: boolean;
}

/**
 * The page body below the bar: the title, then by state the skeleton (also after a failure),
 * the empty text, or the non-empty rows, contents first.
 */
export function MyListBody(props: {
  readonly texts: AppLocalizations;
  readonly state: MyListState;
  readonly row: (spec: MyListRowSpec) => ReactNode;
}) {
  const { texts, state } = props;
  // The categories row's title follows the client configuration.
  useValue(GlobalData.instance.client);
  let content: ReactNode;
  if (state.kind !== 'SuccessMyList') {
    content = <MyListSkeleton />;
  } else if (state.contents.results.length === 0 && state.categories.results.length === 0) {
    content = <MyListEmpty text={texts.myListEmpty} />;
  } else {
    // Reached with at least one non-empty list, so at least one row is drawn; with 0 contents and
    // 2 categories that is the categories row alone.
    const titles = myListRowTitles(texts);
    content = (
      <>
        {state.contents.results.length > 0
          ? props.row({ title: titles.contents, list: state.contents, isContent: true })
          : null}
        {state.categories.results.length > 0
          ? props.row({ title: titles.categories, list: state.categories, isContent: false })
          : null}
      </>
    );
  }
  return (
    <>
      <h1 style={{ margin: '0 0 10px', ...textCss(styleCondensed(white, 26)) }}>
        {texts.listaTV.toUpperCase()}
      </h1>
      {content}
    </>
  );
}
