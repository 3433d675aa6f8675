import { ShownArgumentsPage } from '../../../../../../shared/widgets/shown_arguments_page.tsx';
import type { ContentModel } from '../../../../../../shared/models/content_model.ts';

export interface ContentTvArgs {
  readonly content: ContentModel;
}

// The TV content detail pages of each design, in their least form until the detail feature.
export function DefaultContentTv(props: ContentTvArgs) {
  return <ShownArgumentsPage screen="DefaultContentTv" title={props.content.name} />;
}

export function Ott1ContentTv(props: ContentTvArgs) {
  return <ShownArgumentsPage screen="Ott1ContentTv" title={props.content.name} />;
}

export function Ott2ContentTv(props: ContentTvArgs) {
  return <ShownArgumentsPage screen="Ott2ContentTv" title={props.content.name} />;
}
