/*
 * Checks how a banner animation is read and filled in before it plays. The two shipped cards go
 * through `compositionOf` for their timing, while a small handmade animation shows which layers
 * and images `withBannerLayers` replaces. The last test passes a filled card to the real
 * lottie-web renderer, so the data it changes is also proven drawable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import horizontal from '../../../../../../assets/lottie/horizontal.json';
import vertical from '../../../../../../assets/lottie/vertical.json';
import { lottieAssetFor, type LottieData } from '../../../../../../assets/lottie/lottie_assets.ts';
import {
  blankImage,
  compositionOf,
  markerEnd,
  markerStart,
  withBannerLayers,
} from './lottie_composition.ts';
import { lottieWebRenderer } from './lottie_renderer.ts';

/**
 * Just the parts the tests read: `ty` 5 is a text layer, whose keyframes in `t.d.k` each hold
 * their own string.
 */
type Layer = { ty: number; t?: { d: { k: { s: { t: string } }[] } } };
type Asset = { id: string; p: string; e?: number; layers?: Layer[] };
/**
 * Reads only the layers it is given; those inside a precomposition must be passed in separately.
 */
const texts = (layers: Layer[]) =>
  layers.filter((l) => l.ty === 5).flatMap((l) => l.t?.d.k.map((k) => k.s.t) ?? []);
const assetsOf = (data: LottieData) => data.assets as Asset[];

describe('the banner animations', () => {
  it.each([
    ['horizontal', horizontal],
    ['vertical', vertical],
  ])('%s: the phases move between its markers, and the ending leaves the loop', (_, data) => {
    const comp = compositionOf(data);
    expect(comp.durationMs).toBe(4000);
    expect(markerStart(comp, 'Opening')).toBe(0);
    expect(markerStart(comp, 'Loop_in')).toBe(0.25);
    expect(markerEnd(comp, 'Loop_out')).toBe(0.75);
    // The ending plays from the end of "Loop_out" (0.75) to the start of this marker, so it must
    // lie after 0.75 for the ending to move forward.
    expect(markerStart(comp, 'Ending')).toBeCloseTo(110 / 120, 10);
    expect(texts(data.layers as Layer[]).length).toBeGreaterThan(0);
    // These ids are the keys `withBannerLayers` fills; under another id an image would keep the
    // animation's own picture.
    expect(assetsOf(data).map((a) => a.id)).toEqual(['image_0', 'image_1']);
  });

  it('picks the horizontal card for "horizontal_derecha" only', () => {
    expect(lottieAssetFor('horizontal_derecha')).toBe('lib/Assets/lottie/horizontal.json');
    expect(lottieAssetFor('vertical_izquierda')).toBe('lib/Assets/lottie/vertical.json');
    expect(lottieAssetFor('')).toBe('lib/Assets/lottie/vertical.json');
  });

  // An end frame of 0 is not after the start, which leaves no length to divide by. In the second
  // case just one marker is removed, so the reason names that one alone.
  it.each([
    ['without its frames', { ...horizontal, op: 0 }, 'frames'],
    [
      'without a marker',
      { ...horizontal, markers: horizontal.markers.filter((m) => m.cm !== 'Loop_out') },
      'markers Loop_out',
    ],
  ])('refuses an animation %s', (_, data, reason) => {
    expect(() => compositionOf(data)).toThrow(expect.objectContaining({ data: { reason } }));
  });
});

describe('the banner layers', () => {
  // Covers the branches of the replacement: a text layer with two keyframes, a layer that is not
  // text, two images to fill, one to leave alone, and a precomposition with its own text.
  const nested: LottieData = {
    layers: [{ ty: 5, t: { d: { k: [{ s: { t: 'a' } }, { s: { t: 'b' } }] } } }, { ty: 4 }],
    assets: [
      { id: 'image_0', p: 'logo.png', u: 'images/' },
      { id: 'image_1', p: 'pic.png', u: 'images/' },
      { id: 'image_2', p: 'own.png', u: 'images/' },
      { id: 'comp_0', layers: [{ ty: 5, t: { d: { k: [{ s: { t: 'c' } }] } } }] },
    ],
  };

  it('every text layer shows the text, "image_0" the logo and "image_1" the picture', () => {
    const data = withBannerLayers(nested, {
      text: 'Pulsa',
      logo: 'https://cdn.example/logo.png',
      image: '/media/pic.jpg',
    });
    expect(texts(data.layers as Layer[])).toEqual(['Pulsa', 'Pulsa']);
    const [logo, picture, own, comp] = assetsOf(data);
    // `e` set to 1 makes lottie-web take `p` as the whole address instead of joining it to the
    // folder in `u`.
    expect([logo?.p, logo?.e]).toEqual(['https://cdn.example/logo.png', 1]);
    expect(picture?.p).toBe(new URL('/media/pic.jpg', location.href).href);
    // No value is given for this id, so its path and folder stay and no `e` is added.
    expect(own).toEqual({ id: 'image_2', p: 'own.png', u: 'images/' });
    expect(texts(comp?.layers ?? [])).toEqual(['Pulsa']);
    // The loaded asset itself is left as it was, for the next banner.
    expect(texts(nested.layers as Layer[])).toEqual(['a', 'b']);
  });

  // The empty address is turned away before parsing; the others parse, but their schemes are
  // neither http nor https.
  it.each(['', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/passwd'])(
    'shows no picture for "%s"',
    (address) => {
      const data = withBannerLayers(nested, { text: '', logo: address, image: address });
      expect(
        assetsOf(data)
          .slice(0, 2)
          .map((a) => a.p),
      ).toEqual([blankImage, blankImage]);
    },
  );
});

describe('lottie-web', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws the horizontal card with the text and both pictures in SVG', async () => {
    // jsdom has no canvas and no text layout; lottie-web asks for both while it loads.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: () => undefined,
    } as never);
    // Defined rather than spied on, since there is no method to spy on. It must be configurable,
    // or the delete at the end of the test would fail.
    Object.defineProperty(SVGElement.prototype, 'getComputedTextLength', {
      configurable: true,
      // A plain function, because an arrow function would not get the element as `this`.
      value: function (this: SVGElement) {
        return (this.textContent ?? '').length * 50;
      },
    });
    const container = document.createElement('div');
    document.body.append(container);
    const data = withBannerLayers(horizontal, {
      text: 'Pulsa para máis información',
      logo: 'https://cdn.example/logo.png',
      image: 'https://cdn.example/pic.jpg',
    });
    const view = await lottieWebRenderer(container, data);
    // Frame 45 lies inside the loop, which runs from frame 30 to 90, so the opening is over.
    view.showFrame(45);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 1280 720');
    expect(svg?.textContent).toContain('información');
    const hrefs = [...container.querySelectorAll('image')].map((i) => i.getAttribute('href'));
    expect(hrefs).toEqual(
      expect.arrayContaining(['https://cdn.example/logo.png', 'https://cdn.example/pic.jpg']),
    );
    view.destroy();
    expect(container.querySelector('svg')).toBeNull();
    // `restoreAllMocks` does not undo a defined property, so it is removed by hand.
    delete (SVGElement.prototype as { getComputedTextLength?: unknown }).getComputedTextLength;
    // lottie-web polls the page's ready state every 100 ms from its loading on, and stops once
    // it sees it complete; it must see it before this file's page goes away.
    expect(document.readyState).toBe('complete');
    // Long enough for at least two of those 100 ms polls.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
});
