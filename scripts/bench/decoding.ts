// A page of list items decoded three ways in Node: JSON.parse alone, JSON.parse plus the app's
// records, and JSON.parse plus a zod schema of the same fields and defaults.
import { z } from 'zod';
import { ListContentsModel } from '../../src/shared/models/list_contents_model.ts';
import { summarise, type DecodingFigures, type RowFigures } from './figures.ts';

/** One list item as the platform sends a content: most fields, the empty ones left out. */
function item(id: number): Record<string, unknown> {
  const image = (what: string) => `/media/${String(id)}/${what}.jpg`;
  return {
    id,
    name: `Contido ${String(id)}`,
    image: image('poster'),
    alternative_image: image('wide'),
    is_title: id % 7 === 0,
    is_final: true,
    card: { id: 2, name: 'Vertical', width: 200, height: 300 },
    image_mobile: image('mobile'),
    image_medium: image('medium'),
    image_tiny: image('tiny'),
    alternative_image_medium: image('wide-medium'),
    short_description: 'Un faro apagado, unha vila con segredos.',
    type: 'MOV',
    content_design: 'NOR',
    emision_date: '2026-03-14T21:30:00Z',
    duration: 3600 + id,
    main_category: { id: 30, name: 'O Faro' },
    description: 'Unha vila con segredos e unha historia de mar.',
    badges: [1, 3],
    card_mobile: { id: 4, name: 'Vertical móbil', width: 140, height: 210 },
    background: image('background'),
    reference: `REF-${String(id)}`,
    title_image: image('title'),
    content: id,
    category: 30,
    is_download: false,
    friendly_url: `contido-${String(id)}`,
    genre: 4,
    clasification: 2,
    tags: ['drama', 'mar', 2026],
  };
}

export function contentsPage(items: number): string {
  const results = Array.from({ length: items }, (_, index) => item(1000 + index));
  return JSON.stringify({ count: items, next: null, previous: null, results });
}

// The same fields, kinds and defaults as the records, written with zod as a developer would.
const textOr = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
const card = z.object({
  id: z.int(),
  name: textOr,
  width: z.int().nullish(),
  height: z.int().nullish(),
});
const zodItem = z.object({
  id: z.int(),
  name: textOr,
  image: textOr,
  alternative_image: textOr,
  is_title: z.boolean().nullish(),
  is_final: z.boolean().nullish(),
  card: card.nullish(),
  image_mobile: textOr,
  image_medium: textOr,
  image_tiny: textOr,
  alternative_image_medium: textOr,
  alternative_image_tiny: textOr,
  image_mobile_medium: textOr,
  image_mobile_tiny: textOr,
  short_description: textOr,
  type: textOr,
  content_design: textOr,
  expiration_date: textOr,
  emision_date: textOr,
  duration: z.int().nullish(),
  main_category: z.json().nullish(),
  description: textOr,
  badges: z
    .array(z.int())
    .nullish()
    .transform((value) => value ?? []),
  card_mobile: card.nullish(),
  background: textOr,
  background_mobile: textOr,
  background_medium: textOr,
  background_tiny: textOr,
  background_mobile_medium: textOr,
  background_mobile_tiny: textOr,
  reference: textOr,
  template_category: textOr,
  background_root: textOr,
  background_root_mobile: textOr,
  title_image: textOr,
  sponsor_image: textOr,
  content: z.int().nullish(),
  category: z.int().nullish(),
  is_download: z.boolean().nullish(),
  friendly_url: z.string().nullish(),
  genre: z.int().nullish(),
  clasification: z.int().nullish(),
  technical_details: z.string().nullish(),
  tags: z
    .array(z.union([z.string(), z.number(), z.boolean()]))
    .nullish()
    .transform((value) => (value ?? []).map(String).join(',')),
});
const zodPage = z.object({
  next: textOr,
  previous: textOr,
  count: z.int().nullish(),
  results: z
    .array(zodItem)
    .nullish()
    .transform((value) => value ?? []),
});

/** Alternates the three ways each repetition, so none gets the machine's quieter moments. */
export function benchDecoding(items: number, runs: number): DecodingFigures {
  const body = contentsPage(items);
  const ways = {
    parse: () => JSON.parse(body) as unknown,
    records: () => ListContentsModel.fromJson(JSON.parse(body)),
    zod: () => zodPage.parse(JSON.parse(body)),
  };
  // Same answers first: a decoder that refuses the page would time its error path.
  if (ListContentsModel.fromJson(JSON.parse(body)).results.length !== items)
    throw new Error('The records did not decode every item');
  if (zodPage.parse(JSON.parse(body)).results.length !== items)
    throw new Error('The zod schema did not decode every item');
  const timed = timeDecoders(ways, runs);
  return {
    items,
    bytes: new TextEncoder().encode(body).length,
    ...timed,
  };
}

/**
 * Times each way in turn (JSON.parse alone, the records, a peer), each repetition A B C so none
 * gets the machine's quieter moments, after a warm-up of a quarter of the runs (three at least).
 */
export function timeDecoders<K extends string>(
  ways: Record<K, () => unknown>,
  runs: number,
): Record<K, RowFigures> {
  const names = Object.keys(ways) as K[];
  const samples = new Map<K, number[]>(names.map((name) => [name, []]));
  const warmUp = Math.max(3, Math.floor(runs / 4));
  for (let i = 0; i < warmUp + runs; i++) {
    for (const name of names) {
      const start = performance.now();
      ways[name]();
      const ms = performance.now() - start;
      if (i >= warmUp) samples.get(name)?.push(ms);
    }
  }
  return Object.fromEntries(
    names.map((name) => [name, summarise(samples.get(name) ?? [])]),
  ) as Record<K, RowFigures>;
}

// Run on its own by the benchmark (a fresh Node, nothing else in its heap): prints the figures.
if (process.argv[1] === import.meta.filename) {
  const [items = '3000', runs = '20'] = process.argv.slice(2);
  console.log(JSON.stringify(benchDecoding(Number(items), Number(runs))));
}
