/*
 * Runs the home slider on TV: a controller holds the current page, the turn in progress and the
 * timers, and the components redraw from it. Autoplay, keys and dots all end in one private step
 * that records the move, reports the new page and notifies listeners. The carousel then lays the
 * two pages involved side by side and slides the strip, and a timer as long as the turn clears the
 * move, leaving one page. Nothing turns by itself until attach has supplied a page count and a
 * callback.
 */
import { useEffect, useRef } from 'react';
import { ChangeNotifier, NetworkImage, Timer, useListenable } from 'toolkit';
import type { ClientModel } from '../../models/client_model.ts';
import type { SlideModel } from '../../models/home_models.ts';

export const autoplayIntervalMs = 6000;
export const pageAnimationMs = 700;
const easeInOutQuart = 'cubic-bezier(0.77, 0, 0.175, 1)';

const defaultSliderAspect = 3.6;

/** The banner's width over its height: the template's slider sizes when both are set, else 3.6. */
export function calculateSliderAspectRatio(client: ClientModel | null): number {
  const w = client?.templates?.widthSlider ?? 0;
  const h = client?.templates?.heightSlider ?? 0;
  // Either size missing or zero falls back to 3.6, so the division never meets a zero height; 1920
  // by 480 gives 4.
  return w !== 0 && h !== 0 ? w / h : defaultSliderAspect;
}

/** How one page slides into the next. */
export interface PageTurn {
  readonly durationMs: number;
  readonly easing: string;
}

/** The carousel's own turn, by autoplay, keys and dots alike unless a page asks for another. */
export const slideTurn: PageTurn = { durationMs: pageAnimationMs, easing: easeInOutQuart };

type Move = {
  readonly from: number;
  readonly to: number;
  readonly direction: 1 | -1;
  readonly turn: PageTurn;
};

/** Drives the carousel: next, previous and jumps; the pages loop endlessly. */
export class CarouselController extends ChangeNotifier {
  #count = 0;
  #page = 0;
  #move: Move | null = null;
  #finish: Timer | null = null;
  #autoplay: Timer | null = null;
  #onPageChanged: ((page: number) => void) | null = null;

  get page(): number {
    return this.#page;
  }

  get move(): Move | null {
    return this.#move;
  }

  /** Sets the page count and who hears of page changes; starts autoplay with two pages or more. */
  attach(count: number, onPageChanged: (page: number) => void): void {
    this.#count = count;
    this.#onPageChanged = onPageChanged;
    // Attaching again with fewer slides may leave the page out of range: page 4 of a list now 3
    // long goes back to 0.
    if (this.#page >= count) this.#page = 0;
    this.#restartAutoplay();
  }

  /**
   * Stops autoplay and page reports but lets a turn in progress finish; dispose is what cancels
   * that timer.
   */
  detach(): void {
    this.#autoplay?.cancel();
    this.#autoplay = null;
    this.#onPageChanged = null;
  }

  /** Moves by the remote's keys or a dot: autoplay waits a full period after it. */
  nextPage(turn: PageTurn = slideTurn): void {
    // Page 2 of 3 gives 3 % 3 = 0. The maximum keeps the divisor from being 0 before attach, which
    // would yield NaN.
    this.#go((this.#page + 1) % Math.max(1, this.#count), 1, true, turn);
  }

  previousPage(turn: PageTurn = slideTurn): void {
    // The count is added first because the remainder of a negative number stays negative in
    // JavaScript: from page 0 of 3, (0 - 1 + 3) % 3 = 2.
    this.#go((this.#page - 1 + this.#count) % Math.max(1, this.#count), -1, true, turn);
  }

  animateToPage(page: number): void {
    if (page === this.#page) return;
    // Direction follows the index, so a jump from 2 to 0 slides backwards, while nextPage reaches
    // 0 from 2 going forwards. The page is not checked against the count, so callers must pass a
    // valid index.
    this.#go(page, page > this.#page ? 1 : -1, true, slideTurn);
  }

  /** While touched, autoplay waits. */
  pause(): void {
    this.#autoplay?.cancel();
  }

  resume(): void {
    this.#restartAutoplay();
  }

  #go(to: number, direction: 1 | -1, manual: boolean, turn: PageTurn): void {
    if (this.#count < 2) return;
    // A turn may start while another runs. Were the old timer left, a turn begun at 400 ms would
    // lose its move at 700 ms instead of 1100.
    this.#finish?.cancel();
    this.#move = { from: this.#page, to, direction, turn };
    // The page changes at the start of the turn, not at its end, so the old value has to be saved
    // in the move first.
    this.#page = to;
    this.#onPageChanged?.(to);
    this.#finish = Timer.run(turn.durationMs, () => {
      this.#move = null;
      this.notifyListeners();
    });
    // Autoplay passes false because its periodic timer simply runs on; a manual move restarts the
    // period.
    if (manual) this.#restartAutoplay();
    this.notifyListeners();
  }

  #restartAutoplay(): void {
    this.#autoplay?.cancel();
    // Without a callback nothing is started, so resume or a key after detach cannot bring autoplay
    // back.
    this.#autoplay =
      this.#count > 1 && this.#onPageChanged
        ? Timer.periodic(autoplayIntervalMs, () =>
            this.#go((this.#page + 1) % this.#count, 1, false, slideTurn),
          )
        : null;
  }

  override dispose(): void {
    this.detach();
    // The pending end of a turn would otherwise notify listeners after the notifier is disposed.
    this.#finish?.cancel();
    super.dispose();
  }
}

export interface BannerCarouselTvProps {
  readonly controller: CarouselController;
  readonly slides: readonly SlideModel[];
  readonly width: number;
  readonly height: number;
  readonly imageWidth: number;
}

/** The home slider's pages, one at a time, each turn sliding as its move asks (700 ms by default). */
export function BannerCarouselTv(props: BannerCarouselTvProps) {
  const { controller, width, height } = props;
  useListenable(controller);
  const move = controller.move;
  const track = useRef<HTMLDivElement>(null);

  // Each turn creates a new move object, so the effect runs again even when a turn repeats the
  // same pages. Where element.animate is missing, the turn still ends by the controller's timer.
  useEffect(() => {
    const element = track.current;
    if (!move || !element || typeof element.animate !== 'function') return;
    // At a width of 1280, a forward turn goes from 0 to -1280 and a backward one from -1280 to 0.
    const [start, end] = move.direction === 1 ? [0, -width] : [-width, 0];
    const animation = element.animate(
      [{ transform: `translateX(${start}px)` }, { transform: `translateX(${end}px)` }],
      { duration: move.turn.durationMs, easing: move.turn.easing, fill: 'forwards' },
    );
    // The forwards fill would hold the last offset, and after a forward turn that would push the
    // single remaining page out of view.
    return () => animation.cancel();
  }, [move, width]);

  // The strip is in screen order, left to right: a backward turn puts the target first and starts
  // shifted by one width, so the old page is still the one in view.
  const shown = move
    ? move.direction === 1
      ? [move.from, move.to]
      : [move.to, move.from]
    : [controller.page];
  // The static transform equals the first keyframe, so the strip stands in the right place even
  // before the effect starts the animation.
  return (
    <div
      data-carousel-page={controller.page}
      onPointerDown={() => controller.pause()}
      onPointerUp={() => controller.resume()}
      style={{ width, height, overflow: 'hidden', position: 'relative' }}
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          width: width * shown.length,
          height,
          transform: move ? `translateX(${move.direction === 1 ? 0 : -width}px)` : undefined,
        }}
      >
        {shown.map((index) => (
          <SlidePage key={index} slide={props.slides[index]} {...props} index={index} />
        ))}
      </div>
    </div>
  );
}

/**
 * A missing slide still takes up its full width, with an empty image source and alt text, so the
 * strip keeps its geometry.
 */
function SlidePage(props: {
  slide: SlideModel | undefined;
  index: number;
  width: number;
  height: number;
  imageWidth: number;
}) {
  return (
    <div
      data-slide={props.index}
      style={{
        width: props.width,
        height: props.height,
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: props.imageWidth, height: props.height, flexShrink: 0 }}>
        <NetworkImage
          src={props.slide?.image ?? ''}
          width={props.imageWidth}
          height={props.height}
          fit="cover"
          alt={props.slide?.name ?? ''}
          style={{ borderRadius: 10, overflow: 'hidden' }}
        />
      </div>
    </div>
  );
}

/** One dot per slide; the current one brighter. Tapping a dot goes to its slide. */
export function CarouselDots(props: { controller: CarouselController; count: number }) {
  const { controller } = props;
  // The controller sets its page before notifying, so the bright dot changes as the turn starts.
  useListenable(controller);
  return (
    <div data-carousel-dots style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: props.count }, (_, index) => (
        <span
          key={index}
          data-dot={index === controller.page ? 'current' : 'other'}
          onClick={() => controller.animateToPage(index)}
          style={{
            width: 12,
            height: 12,
            margin: '8px 2px',
            borderRadius: '50%',
            background: `rgba(255, 255, 255, ${index === controller.page ? 0.9 : 0.4})`,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}
