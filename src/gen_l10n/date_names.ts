import { localeFromTag } from './locale.ts';

/**
 * The day and month names of a shipped language, kept here because browsers lack some (no
 * Galician or Catalan names in several, which then write English). Short names are written
 * without their full stop, as the screens show them.
 */
export interface DateNames {
  /** Sunday first, as `Date.getDay` counts. */
  readonly weekdaysShort: readonly string[];
  readonly weekdays: readonly string[];
  /** January first, as `Date.getMonth` counts. */
  readonly monthsShort: readonly string[];
  readonly months: readonly string[];
  /** "Tuesday, December 22": the weekday, the day of the month and the month, in full. */
  readonly longDay: (weekday: string, day: number, month: string) => string;
}

const words = (text: string) => text.split(' ');

// "de" before the month; Catalan elides it before a vowel.
const romance =
  (elide: boolean) =>
  (weekday: string, day: number, month: string): string =>
    `${weekday}, ${day} ${elide && /^[aeiou]/.test(month) ? 'd’' : 'de '}${month}`;

const names: Readonly<Record<'ca' | 'en' | 'es' | 'gl' | 'it', DateNames>> = {
  ca: {
    weekdaysShort: words('dg dl dt dc dj dv ds'),
    weekdays: words('diumenge dilluns dimarts dimecres dijous divendres dissabte'),
    monthsShort: words('gen febr març abr maig juny jul ag set oct nov des'),
    months: words(
      'gener febrer març abril maig juny juliol agost setembre octubre novembre desembre',
    ),
    longDay: romance(true),
  },
  en: {
    weekdaysShort: words('Sun Mon Tue Wed Thu Fri Sat'),
    weekdays: words('Sunday Monday Tuesday Wednesday Thursday Friday Saturday'),
    monthsShort: words('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'),
    months: words(
      'January February March April May June July August September October November December',
    ),
    longDay: (weekday, day, month) => `${weekday}, ${month} ${day}`,
  },
  es: {
    weekdaysShort: words('dom lun mar mié jue vie sáb'),
    weekdays: words('domingo lunes martes miércoles jueves viernes sábado'),
    monthsShort: words('ene feb mar abr may jun jul ago sept oct nov dic'),
    months: words(
      'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre',
    ),
    longDay: romance(false),
  },
  gl: {
    weekdaysShort: words('dom luns mar mér xov ven sáb'),
    weekdays: words('domingo luns martes mércores xoves venres sábado'),
    monthsShort: words('xan feb mar abr maio xuño xul ago set out nov dec'),
    months: words(
      'xaneiro febreiro marzo abril maio xuño xullo agosto setembro outubro novembro decembro',
    ),
    longDay: romance(false),
  },
  it: {
    weekdaysShort: words('dom lun mar mer gio ven sab'),
    weekdays: words('domenica lunedì martedì mercoledì giovedì venerdì sabato'),
    monthsShort: words('gen feb mar apr mag giu lug ago set ott nov dic'),
    months: words(
      'gennaio febbraio marzo aprile maggio giugno luglio agosto settembre ottobre novembre dicembre',
    ),
    longDay: (weekday, day, month) => `${weekday} ${day} ${month}`,
  },
};

/** The names of `tag`'s language ("gl", "gl-ES"); English for a language not shipped. */
export function dateNames(tag: string): DateNames {
  const language = localeFromTag(tag).languageCode.toLowerCase();
  return language in names ? names[language as keyof typeof names] : names.en;
}
