import type { RootModel } from '../../../../../../shared/models/home_models.ts';
import { ShownArgumentsPage } from '../../../../../../shared/widgets/shown_arguments_page.tsx';

/**
 * Least forms of the entry pages other features build (search, guide, settings, reels, shop):
 * each shows what the shell gave it.
 */
export function EntryStandIn(props: {
  screen: string;
  fromMenu?: boolean;
  rows?: RootModel | null;
}) {
  return (
    <ShownArgumentsPage screen={props.screen} title={props.screen}>
      {props.fromMenu !== undefined ? <p>{`from menu: ${props.fromMenu}`}</p> : null}
      {props.rows !== undefined ? <p>{`${props.rows?.results.length ?? 0} explore rows`}</p> : null}
    </ShownArgumentsPage>
  );
}
