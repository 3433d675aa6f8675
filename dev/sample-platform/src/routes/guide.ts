import { Hono, type MiddlewareHandler } from 'hono';
import type { PlatformEnv } from '../env.ts';
import { envelope } from '../fixture_store.ts';
import { readJsonObject } from '../json_body.ts';
import { answerPage } from './api_answers.ts';
import { localOnly } from './control.ts';

// The programme guide answers from the platform's clock, so a test that sets both clocks sees
// the same "now" in the browser and here. Times are written as local wall-clock times without
// an offset, which the app reads in its own (this machine's) time zone.

/** The guide's clock, per test scope: the real time unless a test set one. */
export class GuideClock {
  private readonly fixed = new Map<string, number>();

  constructor(private readonly real: () => number = Date.now) {}

  now(scope: string): Date {
    return new Date(this.fixed.get(scope) ?? this.real());
  }

  set(scope: string, at: number | null): void {
    if (at === null) this.fixed.delete(scope);
    else this.fixed.set(scope, at);
  }

  clear(scope: string): void {
    this.fixed.delete(scope);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-ddTHH:mm:ss". */
export function localText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const dayText = (at: Date) => localText(at).slice(0, 10);

/** The channel of the first live; the second live has none. */
const channelPk = 1;
export const guideLives = { withChannel: 201, withoutChannel: 112 } as const;
/** The day of the week after today that has nothing scheduled. */
export const emptyDayOffset = 3;

interface Slot {
  readonly hour: number;
  readonly minute: number;
  /** Minutes, as the day guide sends them. */
  readonly minutes: number;
  readonly name: string;
  readonly content: number | null;
  readonly image: string | null;
}

// Sent in this order, not by start: both guides sort them.
const daySlots: readonly Slot[] = [
  { hour: 21, minute: 30, minutes: 90, name: 'Cine da noite', content: 104, image: 'epg-4' },
  { hour: 7, minute: 0, minutes: 180, name: 'Bos días', content: 201, image: 'epg-0' },
  { hour: 10, minute: 0, minutes: 30, name: 'Cociña da Terra', content: null, image: 'epg-1' },
  { hour: 20, minute: 0, minutes: 60, name: 'Serán', content: 201, image: 'epg-5' },
  { hour: 14, minute: 0, minutes: 60, name: 'Informativo', content: 201, image: 'epg-3' },
  { hour: 9, minute: 5, minutes: 50, name: 'Rías Baixas', content: 105, image: null },
];

/** The programmes of `date` ("yyyy-MM-dd"): seven days from today, one of them empty. */
export function dayGuide(date: string, now: Date): unknown[] {
  const offset = [0, 1, 2, 3, 4, 5, 6].find((i) => {
    const day = new Date(now.getTime());
    day.setDate(now.getDate() + i);
    return dayText(day) === date;
  });
  if (offset === undefined || offset === emptyDayOffset) return [];
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return daySlots.map((slot) => ({
    name: slot.name,
    description: `${slot.name}.`,
    start_date: localText(new Date(year, month - 1, day, slot.hour, slot.minute)),
    duration: slot.minutes,
    clasification: 1,
    genre: 5,
    ...(slot.content === null ? {} : { content: slot.content }),
    ...(slot.image === null ? {} : { image: `/media/images/${slot.image}.jpg` }),
    epg_id: channelPk,
  }));
}

const hourMs = 3_600_000;

/** The channels: the first live's, with the hour before, the hour on air and the next, in seconds. */
export function guideChannels(now: Date): unknown[] {
  const thisHour = Math.floor(now.getTime() / hourMs) * hourMs;
  // Each with the picture it has in the day's schedule.
  const programmes = [
    ['Bos días', 'epg-0'],
    ['Serán', 'epg-5'],
    ['Cine da noite', 'epg-4'],
  ] as const;
  return [
    {
      pk: channelPk,
      content: guideLives.withChannel,
      epg_epg_content: programmes.map(([name, picture], i) => ({
        name,
        description: `${name}.`,
        start_date: localText(new Date(thisHour + (i - 1) * hourMs)),
        duration: 3600,
        clasification: 1,
        genre: 5,
        content: guideLives.withChannel,
        image: `/media/images/${picture}.jpg`,
        epg_id: channelPk,
      })),
    },
  ];
}

/** The lives on air: emission from half an hour ago for two hours. */
export function guideLiveContents(now: Date): unknown[] {
  const span = {
    duration: 120,
    emision_date: localText(new Date(now.getTime() - hourMs / 2)),
    expiration_date: localText(new Date(now.getTime() + 1.5 * hourMs)),
  };
  return [
    {
      id: guideLives.withChannel,
      name: 'Quillavista 24h',
      image: '/media/images/content-201.jpg',
      short_description: 'A canle en directo de Quillavista.',
      image_medium: '/media/images/content-201-medium.jpg',
      image_tiny: '/media/images/content-201-tiny.jpg',
      ...span,
    },
    {
      id: guideLives.withoutChannel,
      name: 'Quillavista Deportes',
      image: '/media/images/content-112.jpg',
      short_description: 'O deporte galego, en directo.',
      image_medium: '',
      image_tiny: '',
      ...span,
    },
  ];
}

/** The guide's three reads. */
export function guideRoutes(
  clock: GuideClock,
  signedIn: MiddlewareHandler<PlatformEnv>,
  publicOrigin: () => string,
) {
  const routes = new Hono<PlatformEnv>();
  const now = (scope: string) => clock.now(scope);
  routes.get('/api/1.0/contents/epg_contents/', signedIn, (c) => {
    const date = c.req.query('start_date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return c.json({ start_date: ['Enter a valid date.'] }, 400);
    }
    return answerPage(c, envelope(dayGuide(date, now(c.get('scope')))), publicOrigin());
  });
  routes.get('/api/1.0/contents/epg/', signedIn, (c) =>
    answerPage(c, envelope(guideChannels(now(c.get('scope')))), publicOrigin()),
  );
  routes.get('/api/2.0/contents/direct_contents/', signedIn, (c) =>
    answerPage(c, envelope(guideLiveContents(now(c.get('scope')))), publicOrigin()),
  );
  return routes;
}

/**
 * PUT /__control/clock {"now": "2026-12-21T20:30:00"} sets the guide's time for the caller's
 * scope (a text without offset is this machine's local time); {"now": null} restores the real
 * time.
 */
export function guideControlRoutes(clock: GuideClock) {
  const routes = new Hono<PlatformEnv>();
  routes.use('/__control/clock', localOnly);
  routes.put('/__control/clock', async (c) => {
    const body = await readJsonObject(c);
    const value = body.kind === 'object' ? body.value['now'] : undefined;
    const at = typeof value === 'string' ? Date.parse(value) : value === null ? null : NaN;
    if (
      body.kind !== 'object' ||
      Object.keys(body.value).some((k) => k !== 'now') ||
      Number.isNaN(at)
    ) {
      return c.json({ error: '"now" is a date-time text or null', code: 'rule_invalid' }, 400);
    }
    clock.set(c.get('scope'), at);
    return c.json({ now: at === null ? null : localText(new Date(at)) });
  });
  return routes;
}
