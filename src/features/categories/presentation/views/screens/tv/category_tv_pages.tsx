import { ShownArgumentsPage } from '../../../../../../shared/widgets/shown_arguments_page.tsx';
import type { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import type { ResultSliders } from '../../../../../../shared/models/home_models.ts';
import type { ListContentsModel } from '../../../../../../shared/models/list_contents_model.ts';

export interface CategoryTvArgs {
  readonly category: CategoryModel;
}

export interface GridTvArgs {
  readonly isFinal: boolean;
  readonly list: ListContentsModel;
  readonly title: string;
  readonly cardHeight: number;
  readonly cardWidth: number;
  readonly category: CategoryModel;
  readonly isTitle: boolean;
  readonly slider: ResultSliders | null;
}

// The TV category pages of each design, in their least form until the TV category feature.
export function DefaultCategoryTv(props: CategoryTvArgs) {
  return <ShownArgumentsPage screen="DefaultCategoryTv" title={props.category.name} />;
}

export function Ott1CategoryTv(props: CategoryTvArgs) {
  return <ShownArgumentsPage screen="Ott1CategoryTv" title={props.category.name} />;
}

export function Ott2CategoryTv(props: CategoryTvArgs) {
  return <ShownArgumentsPage screen="Ott2CategoryTv" title={props.category.name} />;
}

export function DefaultFilteredTv(props: CategoryTvArgs) {
  return <ShownArgumentsPage screen="DefaultFilteredTv" title={props.category.name} />;
}

export function Ott1FilteredTv(props: CategoryTvArgs) {
  return <ShownArgumentsPage screen="Ott1FilteredTv" title={props.category.name} />;
}

export function DefaultGridTv(props: GridTvArgs) {
  return (
    <ShownArgumentsPage screen="DefaultGridTv" title={props.title}>
      <p data-testid="grid-card-size">
        {props.cardWidth} x {props.cardHeight}
      </p>
      <ul>
        {(props.list.results ?? []).map((item, index) => (
          <li key={index}>{item.name}</li>
        ))}
      </ul>
    </ShownArgumentsPage>
  );
}
