/*
 * Turns pointer events on the bar into drag and tap seeks, and paints the buffered ranges, the
 * played part and the handle. A press is remembered in a ref, and the distance travelled decides
 * whether it ends as a drag or a tap. Positions go to the state object as fractions of the bar's
 * width, and that object does the seeking. Painting takes the opposite way: the state's value,
 * which may hold a pending seek position, is turned into fractions and then into percentages.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { useListenable, useOwned } from 'toolkit';
import type { VideoPlayerController } from '../video_player/video_player.ts';
import type { TesselPlayerControlsHost } from './tessel_player_controls_host.ts';
import { TesselPlayerProgressColors } from './tessel_player_controls_values.ts';
import {
  VideoProgressBarState,
  progressBarPaint,
  type ProgressBarCallbacks,
} from './video_progress_bar_state.ts';

// A pointer that travels this far sideways is dragging, not tapping.
const dragSlopPx = 8;
const thickness = 2;
const handleRadius = 6;

/** The seekable bar: background, buffered ranges, the played part and its handle. */
export function TesselPlayerMaterialVideoProgressBar(
  props: {
    readonly controller: VideoPlayerController;
    readonly playerController: Pick<TesselPlayerControlsHost, 'play' | 'seekTo'>;
    readonly colors?: TesselPlayerProgressColors;
  } & ProgressBarCallbacks,
) {
  const state = useOwned(() => new VideoProgressBarState(props.controller, props.playerController));
  // There is no dependency list, so this runs after each render and the long-lived state object
  // calls the newest callbacks, not those of the first render.
  useEffect(() => {
    state.setCallbacks({
      onDragStart: props.onDragStart,
      onDragEnd: props.onDragEnd,
      onDragUpdate: props.onDragUpdate,
      onTapDown: props.onTapDown,
    });
  });
  useListenable(props.controller);
  const colors = props.colors ?? new TesselPlayerProgressColors();
  const paint = progressBarPaint(state.getValue());
  const pointer = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // The result is not clamped. With the left edge at 100 and a width of 400, x = 300 gives 0.5 and
  // x = 600 gives 1.25. The state object ignores values of 0 or less and lands on the end from 1
  // up. A missing or zero-width box gives 0, which avoids a division by zero and seeks nothing.
  const fractionAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return 0;
    return (clientX - rect.left) / rect.width;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    pointer.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    // Capture keeps the move and up events coming here after the pointer leaves the thin bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const down = pointer.current;
    if (!down || down.id !== event.pointerId) return;
    // Exactly 8 px still counts as a tap. Once set, the flag stays set, so moving back to the
    // start does not turn a drag into a tap.
    if (!down.dragging && Math.abs(event.clientX - down.startX) > dragSlopPx) {
      down.dragging = true;
      state.onDragStart();
    }
    if (down.dragging) state.onDragUpdate(fractionAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const down = pointer.current;
    if (!down || down.id !== event.pointerId) return;
    pointer.current = null;
    // A tap seeks to where the pointer went down, so a small slip before release does not shift
    // the target.
    if (down.dragging) state.onDragEnd();
    else state.onTapDown(fractionAt(down.startX));
  };
  // A cancelled drag must still end, or a player paused at its start would not resume. A cancelled
  // press that never became a drag seeks nothing.
  const onPointerCancel = () => {
    if (pointer.current?.dragging) state.onDragEnd();
    pointer.current = null;
  };

  const bar = (start: number, end: number, color: string, key?: string) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        left: `${start * 100}%`,
        width: `${Math.max(0, end - start) * 100}%`,
        top: '50%',
        height: thickness,
        borderRadius: 4,
        background: color,
      }}
    />
  );

  return (
    <div
      ref={box}
      data-testid="tessel-progress-bar"
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(event) => event.stopPropagation()}
    >
      {bar(0, 1, colors.backgroundColor)}
      {paint.buffered.map((range, index) =>
        bar(range.start, range.end, colors.bufferedColor, `b${index}`),
      )}
      {paint.played === null ? null : (
        <>
          {bar(0, paint.played, colors.playedColor)}
          <div
            data-testid="tessel-progress-handle"
            data-fraction={paint.played}
            style={{
              position: 'absolute',
              left: `calc(${paint.played * 100}% - ${handleRadius}px)`,
              top: `calc(50% + ${thickness / 2 - handleRadius}px)`,
              width: handleRadius * 2,
              height: handleRadius * 2,
              borderRadius: '50%',
              background: colors.handleColor,
            }}
          />
        </>
      )}
    </div>
  );
}
