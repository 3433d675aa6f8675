import {
  int,
  list,
  optional,
  record,
  recordClass,
  required,
  text,
  wrongKind,
  type Kind,
} from '../../../../shared/models/json_decoding.ts';

/** The course formats this client shows; nothing but "ott". */
export enum Format {
  OTT = 'OTT',
}

/** Both ways between the formats and their JSON texts, built on first use. */
class FormatTable {
  static #table: { toMember: Map<string, Format>; toText: Map<Format, string> } | null = null;
  static get table() {
    if (FormatTable.#table === null) {
      const pairs: [string, Format][] = [['ott', Format.OTT]];
      FormatTable.#table = {
        toMember: new Map(pairs),
        toText: new Map(pairs.map(([written, member]) => [member, written])),
      };
    }
    return FormatTable.#table;
  }
}

export const formatValues = {
  member: (written: string): Format | undefined => FormatTable.table.toMember.get(written),
  text: (member: Format): string => FormatTable.table.toText.get(member) ?? '',
};

const format: Kind<Format> = {
  name: 'a course format ("ott")',
  read(value, site) {
    const member = typeof value === 'string' ? formatValues.member(value) : undefined;
    if (member === undefined) throw wrongKind(site, this.name, value);
    return member;
  },
  write: (value) => formatValues.text(value),
};

/** A course as the course lookup gives it. */
export class LookupCourse extends recordClass('Course', {
  id: optional('id', int),
  fullname: optional('fullname', text),
  shortname: optional('shortname', text),
  idnumber: optional('idnumber', text),
  summary: optional('summary', text),
  format: required('format', format),
  startdate: optional('startdate', int),
  enddate: optional('enddate', int),
}) {}

export class CoursesResponse extends recordClass('CoursesResponse', {
  courses: list('courses', record(LookupCourse)),
}) {}

/** What the course screens get of a course: its id in decimal and its HTML summary. */
export interface MoodleCourse {
  readonly id: string;
  readonly summary: string;
}
