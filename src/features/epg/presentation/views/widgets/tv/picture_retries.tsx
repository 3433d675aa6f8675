import { useEffect, useRef, useState, type ReactNode } from 'react';
import { addPostFrameCallback } from 'toolkit';
import { ErrorPlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';

/** Picture reloads a strip or a card may spend between them before showing the error box. */
export const pictureRetryBudget = 5;

/** A budget of picture reloads shared by every picture of one view. */
export class PictureRetries {
  remaining = pictureRetryBudget;
  constructor(private readonly reload: () => void) {}

  /** A picture failed: reload the view after the next frame while the budget lasts. */
  failed(): boolean {
    if (this.remaining <= 0) return false;
    this.remaining -= 1;
    addPostFrameCallback(() => this.reload());
    return true;
  }
}

/**
 * The budget and the generation the view's pictures are keyed by: a new generation draws them
 * again, which loads the failed ones anew.
 */
export function usePictureRetries(): {
  readonly retries: PictureRetries;
  readonly generation: number;
} {
  const [generation, setGeneration] = useState(0);
  const [retries] = useState(() => new PictureRetries(() => setGeneration((g) => g + 1)));
  return { retries, generation };
}

/** What a failed picture shows: nothing while a reload is on its way, else the error box. */
export function FailedPicture(props: {
  readonly retries: PictureRetries;
  readonly width: number;
  readonly height: number;
}): ReactNode {
  const { retries } = props;
  const [spent, setSpent] = useState(false);
  // One failure spends once, however often the effect runs.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Spent: the error box, drawn with the next frame like a reload would be.
    if (!retries.failed()) addPostFrameCallback(() => setSpent(true));
  }, [retries]);
  return spent ? <ErrorPlaceHolder height={props.height} width={props.width} /> : null;
}
