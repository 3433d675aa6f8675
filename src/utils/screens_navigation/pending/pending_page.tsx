import { ShownArgumentsPage } from '../../../shared/widgets/shown_arguments_page.tsx';
import { describeArguments } from './describe_arguments.ts';

/** A screen a later feature builds, in its least form: its name and what it was opened with. */
export function PendingPage(props: { readonly name: string; readonly args?: unknown }) {
  return (
    <ShownArgumentsPage screen={props.name} title={props.name}>
      <ul aria-label="arguments">
        {describeArguments(props.args).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </ShownArgumentsPage>
  );
}
