/*
 * Loads the second reached in one content and lays a thin bar over the card that holds it. Nothing
 * is drawn while the value loads, after a failure, or when there is no stored second.
 */
import { useLoadedValue } from '../../../../../shared/general/loaded_value.ts';
import { getSecondViewV1 } from '../../../../../managers/repositories/provider_v2/playback_operations.ts';
import { viewedFraction } from '../root_row_view.ts';

export interface SecondProgressBarMobileProps {
  readonly duration: number;
  readonly contentId: number;
  readonly width: number;
}

const accentRed = '#e50914';

/** The share of a content already viewed, over the bottom of its card; asked once. */
export function SecondProgressBarMobile({
  duration,
  contentId,
  width,
}: SecondProgressBarMobileProps) {
  const view = useLoadedValue(contentId, () => getSecondViewV1(contentId));
  // A stored second of 0 passes through ?? and draws an empty track; only null or undefined hides
  // the bar.
  const second = view.kind === 'SuccessValue' ? (view.value?.second ?? null) : null;
  if (second === null) return null;
  // The fraction stays between 0 and 1, so the fill cannot leave its track: second 30 of 120 gives
  // 0.25, announced as 25.
  const fraction = viewedFraction(second, duration);
  return (
    <div
      data-progress={fraction.toFixed(3)}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        position: 'absolute',
        bottom: 5,
        left: 10,
        width: Math.max(0, width - 20),
        height: 5,
        background: 'rgba(158,158,158,0.5)',
      }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: accentRed }} />
    </div>
  );
}
