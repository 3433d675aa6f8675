/*
 * These tests check how a network picture is drawn blurred on a canvas, and what shows while it
 * loads or after it fails. A fake 2D context records each draw, and load and error events are
 * fired by hand on the hidden `img`. The component tests change only the source between renders;
 * the last two blocks call `coverRect` and `drawBlurred` directly to check the geometry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlurredNetworkImage, coverRect, drawBlurred } from './blurred_network_image.tsx';

/** What a 2D context was asked to draw. */
function fakeContext() {
  const draws: Array<{ filter: string; args: number[] }> = [];
  const context = {
    filter: 'none',
    clearRect: vi.fn(),
    // The filter is noted at the moment of the draw, since `drawBlurred` sets it back to "none"
    // and a later look would miss the blur.
    drawImage: (_image: unknown, ...args: number[]) => draws.push({ filter: context.filter, args }),
  };
  return { context, draws };
}

const picture = () => document.querySelector('img')!;
const canvas = () => document.querySelector('canvas')!;
const stateOf = () =>
  document.querySelector('[data-image-state]')?.getAttribute('data-image-state');

/** The hidden picture loaded and decoded. */
async function loaded() {
  fireEvent.load(picture());
  // The empty async `act` lets promises that follow the load event settle, and their state updates
  // apply, before the test looks.
  await act(async () => {});
}

describe('BlurredNetworkImage', () => {
  let draws: Array<{ filter: string; args: number[] }>;
  beforeEach(() => {
    // One fake context serves the whole test, so draws add up over several sources.
    const fake = fakeContext();
    draws = fake.draws;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      fake.context as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const box = (src: string) => (
    <BlurredNetworkImage
      src={src}
      width={960}
      height={540}
      blur={3}
      placeholder={<span>wait</span>}
      errorWidget={<span>broken</span>}
    />
  );

  it('draws each source in one kept canvas at a third of the box, blurred by 1 px, and keeps the last picture while the next loads', async () => {
    const { rerender } = render(box('https://cdn.example/a.jpg'));
    const kept = canvas();
    // A third of 960 by 540 is 320 by 180, and the blur of 3 shrinks alike to 1 px. The style
    // width keeps the canvas at full size on the page.
    expect([kept.width, kept.height, kept.style.width]).toEqual([320, 180, '960px']);
    expect(screen.getByText('wait')).toBeInTheDocument();
    await loaded();
    expect(screen.queryByText('wait')).toBeNull();
    expect(draws.map((draw) => draw.filter)).toEqual(['blur(1px)']);
    rerender(box('https://cdn.example/b.jpg'));
    // The state is "loading" again, but the old picture stays visible and no placeholder covers
    // it.
    expect([stateOf(), screen.queryByText('wait'), kept.style.visibility]).toEqual([
      'loading',
      null,
      'visible',
    ]);
    expect(picture().getAttribute('src')).toBe('https://cdn.example/b.jpg');
    await loaded();
    expect([canvas(), draws.length, stateOf()]).toEqual([kept, 2, 'loaded']);
  });

  it('a picture that fails, or an address no image may load, shows the error widget', async () => {
    const { rerender } = render(box('https://cdn.example/a.jpg'));
    await loaded();
    fireEvent.error(picture());
    rerender(box('https://cdn.example/a.jpg'));
    // Rendering the same source again does not clear the failure.
    expect([screen.getByText('broken'), stateOf()]).toEqual([expect.anything(), 'error']);
    rerender(box('javascript:alert(1)'));
    expect([document.querySelector('img'), screen.getByText('broken')]).toEqual([
      null,
      expect.anything(),
    ]);
    // After a failure nothing old shows: the next picture waits on the placeholder.
    rerender(box('https://cdn.example/c.jpg'));
    expect(screen.getByText('wait')).toBeInTheDocument();
  });

  it('a picture decoded after the source moved on is not drawn', async () => {
    let finish = () => {};
    // jsdom decodes nothing: this decode ends when the test says.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const { rerender } = render(box('https://cdn.example/a.jpg'));
    fireEvent.load(picture());
    rerender(box('https://cdn.example/b.jpg'));
    // Only now does the decode begun for the first source end, when the second is already current,
    // so its result must be dropped.
    await act(async () => finish());
    // `restoreAllMocks` does not undo `defineProperty`. Removing it before the check keeps a
    // failed expectation from leaving the stub to later tests.
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    expect([draws.length, stateOf()]).toEqual([0, 'loading']);
  });

  it.each([
    ['a square picture covers a wide box by its width', 1000, 1000, 326, 186],
    ['a wide picture covers a square box by its height', 1920, 1080, 100, 100],
  ])('%s, from its centre', (_, naturalWidth, naturalHeight, boxWidth, boxHeight) => {
    // For 1920 by 1080 and a square box the part is 1080 by 1080 starting at x 420, and 2 × 420 +
    // 1080 gives back 1920.
    const part = coverRect(naturalWidth, naturalHeight, boxWidth, boxHeight);
    // The part has the box's shape, fills one side of the picture and is centred on the other.
    expect(part.width / part.height).toBeCloseTo(boxWidth / boxHeight);
    expect(Math.max(part.width / naturalWidth, part.height / naturalHeight)).toBeCloseTo(1);
    expect([part.x * 2 + part.width, part.y * 2 + part.height]).toEqual([
      naturalWidth,
      naturalHeight,
    ]);
  });

  it('draws past the edges by three sigmas, blurred, and leaves the context unfiltered', () => {
    const { context, draws: drawn } = fakeContext();
    const image = document.createElement('img');
    Object.defineProperties(image, {
      naturalWidth: { value: 1000 },
      naturalHeight: { value: 1000 },
    });
    drawBlurred(context as unknown as CanvasRenderingContext2D, image, 320, 180, 1);
    // Three sigmas of 1 px on each side turn 320 by 180 into 326 by 186, drawn from -3, -3. The
    // margin keeps the blur's faded rim outside the canvas.
    const part = coverRect(1000, 1000, 326, 186);
    expect(drawn).toEqual([
      {
        filter: 'blur(1px)',
        args: [part.x, part.y, part.width, part.height, -3, -3, 326, 186],
      },
    ]);
    expect(context.filter).toBe('none');
  });
});
