import { useEffect, useState } from 'react';
import {
  platformInteractivityRecords,
  type InteractivityRecords,
} from '../../../data/interactivity_records.ts';

export interface InteractivityPageArgs {
  readonly id: number;
  /** The platform's when left out; tests hand in fakes. */
  readonly records?: InteractivityRecords;
}

/**
 * The page's record, asked for once per opening: asking on every render would loop, as each
 * answer draws the page again.
 */
export function useInteractivityRecord<K extends 'test' | 'plain'>(
  args: InteractivityPageArgs,
  kind: K,
): Awaited<ReturnType<InteractivityRecords[K]>> | null {
  const [records] = useState(() => args.records ?? platformInteractivityRecords());
  type Found = Awaited<ReturnType<InteractivityRecords[K]>> | null;
  const [record, setRecord] = useState<Found>(null);
  // On the holder StrictMode keeps, so its second render and mount ask nothing more.
  const [asked] = useState<{ answer: Promise<Found> | null }>(() => ({ answer: null }));
  asked.answer ??= (records[kind](args.id) as Promise<Found>).catch(() => null);
  const answer = asked.answer;
  useEffect(() => {
    let live = true;
    void answer.then((found) => {
      if (live) setRecord(found);
    });
    return () => {
      live = false;
    };
  }, [answer]);
  return record;
}
