import { PendingPage } from '../../../../../../shared/widgets/pending_page.tsx';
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

// The TV category pages of the other designs, in their least form until they are built.
export function Ott1CategoryTv(props: CategoryTvArgs) {
  return <PendingPage name="Ott1CategoryTv" title={props.category.name} args={props} />;
}

export function Ott2CategoryTv(props: CategoryTvArgs) {
  return <PendingPage name="Ott2CategoryTv" title={props.category.name} args={props} />;
}
