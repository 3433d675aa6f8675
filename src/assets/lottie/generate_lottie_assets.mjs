// Writes horizontal.json and vertical.json, the two banner animations: `node generate_lottie_assets.mjs`.
// Timeline at 30 fps: the card comes in (Opening), pulses out and back (Loop_in, Loop_out, so a
// loop from the start of one to the end of the other is seamless), leaves, and is gone (Ending).
import { writeFileSync } from 'node:fs';
import { URL } from 'node:url';
import { format } from 'prettier';

/**
 * Builds two Lottie animations as plain objects and writes them as formatted JSON beside this
 * script. Small helpers make property values, shapes and layers, and `composition` joins them; the
 * two layouts differ only in the name and measurements passed in. The other layers have the card
 * as parent, so sliding the card moves the whole banner. Times are in frames.
 */
const frameRate = 30;
/**
 * 120 frames at 30 a second last four seconds. Layers and composition share this end.
 */
const lastFrame = 120;
/**
 * `tm` is the first frame and `dr` the length. Frames 90 to 110, the slide out, belong to no
 * marker.
 */
const markers = [
  { tm: 0, cm: 'Opening', dr: 30 },
  { tm: 30, cm: 'Loop_in', dr: 30 },
  { tm: 60, cm: 'Loop_out', dr: 30 },
  { tm: 110, cm: 'Ending', dr: 10 },
];
// A transparent pixel: what an image layer shows until the banner gives it a picture.
const blank = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/**
 * Curve handles of a keyframe: `o` shapes the departure from it, `i` the arrival at the next.
 */
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };
const easeInOut = { i: { x: [0.6], y: [1] }, o: { x: [0.4], y: [0] } };

const fixed = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs in time order. The last key has no easing, as no movement follows it.
 */
const moving = (...keys) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index === keys.length - 1 ? { t, s } : { t, s, ...easeInOut })),
});

function transform({ position, scale = fixed([100, 100, 100]), opacity = fixed(100) }) {
  return { o: opacity, r: fixed(0), p: position, a: fixed([0, 0, 0]), s: scale };
}

/**
 * `ty` is the Lottie layer type: 2 image, 3 null, 4 shape, 5 text. `extra` is spread last, so it
 * could also replace a common field.
 */
function layer(ind, ty, nm, ks, extra) {
  return { ddd: 0, ind, ty, nm, sr: 1, ks, ao: 0, ip: 0, op: lastFrame, st: 0, bm: 0, ...extra };
}

/**
 * Centred on the layer's origin. Colour channels run from 0 to 1, with an alpha of 1 added here;
 * opacity runs from 0 to 100.
 */
function rect(size, radius, color, opacity = 100) {
  return {
    ty: 'gr',
    nm: 'box',
    it: [
      { ty: 'rc', nm: 'shape', d: 1, s: fixed(size), p: fixed([0, 0]), r: fixed(radius) },
      { ty: 'fl', nm: 'fill', c: fixed([...color, 1]), o: fixed(opacity), r: 1 },
      {
        ty: 'tr',
        p: fixed([0, 0]),
        a: fixed([0, 0]),
        s: fixed([100, 100]),
        r: fixed(0),
        o: fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

/**
 * `ps` puts the box's top left half its size before the layer's position, so `center` is its
 * middle: [260, 90] starts at [-130, -45].
 */
function text(ind, box, center) {
  const [w, h] = box;
  const document = {
    s: 34,
    f: 'OpenSans-Bold',
    t: 'Press for more info',
    j: 2,
    tr: 0,
    lh: 42,
    ls: 0,
    fc: [1, 1, 1],
    // Lines start at the top of the box: two lines of this size fill it.
    sz: [w, h],
    ps: [-w / 2, -h / 2],
  };
  // Equal at frames 30 and 90, so the loop closes without a jump.
  const pulse = moving([30, [100, 100, 100]], [60, [108, 108, 100]], [90, [100, 100, 100]]);
  return layer(ind, 5, 'lottieText', transform({ position: fixed([...center, 0]), scale: pulse }), {
    parent: 1,
    t: { d: { k: [{ s: document, t: 0 }] }, p: {}, m: { g: 1, a: fixed([0, 0]) }, a: [] },
  });
}

function image(ind, refId, topLeft) {
  return layer(ind, 2, refId, transform({ position: fixed([...topLeft, 0]) }), {
    parent: 1,
    refId,
  });
}

/** One layout: a card that slides from `away` to `home` and back, holding the layers. */
function composition(name, { width, height, card, home, away, logo, picture, textBox }) {
  // Rests at `home` from frame 24 to 90, which spans both loop markers.
  const slide = {
    a: 1,
    k: [
      { t: 0, s: [...away, 0], ...easeOut },
      { t: 24, s: [...home, 0] },
      { t: 90, s: [...home, 0], ...easeInOut },
      { t: 110, s: [...away, 0] },
    ],
  };
  const glow = moving([30, [100]], [60, [45]], [90, [100]]);
  // Earlier layers are drawn over later ones, so the panel comes last, behind the rest. The card
  // draws nothing itself; its index 1 is what the others name as `parent`.
  return {
    v: '5.7.4',
    nm: name,
    fr: frameRate,
    ip: 0,
    op: lastFrame,
    w: width,
    h: height,
    ddd: 0,
    assets: [
      { id: 'image_0', w: logo.size[0], h: logo.size[1], u: '', p: blank, e: 1 },
      { id: 'image_1', w: picture.size[0], h: picture.size[1], u: '', p: blank, e: 1 },
    ],
    fonts: {
      list: [
        { fName: 'OpenSans-Bold', fFamily: 'Open Sans, sans-serif', fStyle: 'Bold', ascent: 75 },
      ],
    },
    layers: [
      layer(1, 3, 'card', transform({ position: slide })),
      text(2, textBox.size, textBox.center),
      image(3, 'image_1', picture.topLeft),
      image(4, 'image_0', logo.topLeft),
      layer(5, 4, 'accent', transform({ position: fixed([...card.accent, 0]), opacity: glow }), {
        parent: 1,
        shapes: [rect(card.accentSize, 4, [0.9, 0.16, 0.22])],
      }),
      layer(6, 4, 'panel', transform({ position: fixed([0, 0, 0]) }), {
        parent: 1,
        shapes: [rect(card.size, 24, [0.07, 0.07, 0.09], 88)],
      }),
    ],
    markers,
  };
}

/**
 * The card is placed by its centre: 720 wide at x 880, it spans 520 to 1240. At 1700 its left edge
 * is 1340, outside the 1280 frame.
 */
const horizontal = composition('horizontal', {
  width: 1280,
  height: 720,
  card: { size: [720, 180], accent: [-352, 0], accentSize: [10, 150] },
  home: [880, 590],
  away: [1700, 590],
  logo: { size: [130, 130], topLeft: [-330, -65] },
  picture: { size: [240, 135], topLeft: [-180, -67.5] },
  textBox: { size: [260, 90], center: [210, 0] },
});

/**
 * This one leaves downwards: 560 high at y 1060, its top is at 780, below the 720 frame.
 */
const vertical = composition('vertical', {
  width: 1280,
  height: 720,
  card: { size: [320, 560], accent: [0, -272], accentSize: [260, 10] },
  home: [1080, 360],
  away: [1080, 1060],
  logo: { size: [110, 110], topLeft: [-55, 140] },
  picture: { size: [280, 158], topLeft: [-140, -250] },
  textBox: { size: [280, 90], center: [0, 40] },
});

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const here = new URL('.', import.meta.url);
for (const [file, data] of [
  ['horizontal.json', horizontal],
  ['vertical.json', vertical],
]) {
  const json = await format(JSON.stringify(data), { parser: 'json', printWidth: 100 });
  writeFileSync(new URL(file, here), json);
}
