/*
 * Fetches a plain-text record and hands it to a render function, so the phone and TV pages share
 * the loading and the background and differ just in their panel.
 */
import type { ReactNode } from 'react';
import { CenterCircularProgress } from '../../../../../shared/widgets/center_widgets.tsx';
import {
  useInteractivityRecord,
  type InteractivityPageArgs,
} from '../widgets/use_interactivity_record.ts';
import { backgroundOf } from '../widgets/background_of.ts';
import styles from './interactivity_pages.module.css';

/**
 * The hook's record type without its null: the render function runs only when there is a record
 * and needs no check.
 */
type PlainRecord = NonNullable<ReturnType<typeof useInteractivityRecord<'plain'>>>;

/** The plain-text page's record, a spinner until it comes, and its picture behind the panel. */
export function PlainInteractivityFrame(props: {
  readonly args: InteractivityPageArgs;
  readonly children: (record: PlainRecord) => ReactNode;
}) {
  const record = useInteractivityRecord(props.args, 'plain');
  return (
    <div
      className={styles.page}
      style={record ? backgroundOf(record.image) : undefined}
      data-testid="plain-interactivity"
    >
      {record ? props.children(record) : <CenterCircularProgress />}
    </div>
  );
}
