import { parseIsoDateTime } from './iso_date_time.ts';
import { describe, ModelError, wrongKind, type Site } from './model_error.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON kind: checks one value (null is the kind's own business) and writes it back. */
export interface Kind<T> {
  readonly name: string;
  read(value: JsonValue, site: Site): T;
  write(value: T): JsonValue;
}

export const text: Kind<string> = {
  name: 'a text',
  read(value, site) {
    if (typeof value !== 'string') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Whole numbers only: JSON has one number kind, so 12.5 is refused here. */
export const int: Kind<number> = {
  name: 'an integer',
  read(value, site) {
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON number, 21 and 21.5 alike. */
export const real: Kind<number> = {
  name: 'a number',
  read(value, site) {
    if (typeof value !== 'number') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

export const bool: Kind<boolean> = {
  name: 'a boolean',
  read(value, site) {
    if (typeof value !== 'boolean') throw wrongKind(site, this.name, value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON value, kept as sent. */
export const json: Kind<JsonValue> = {
  name: 'any value',
  read: (value) => value,
  write: (value) => value,
};

/** An ISO 8601 date-time text, held as a `Date`. */
export const dateTime: Kind<Date> = {
  name: 'an ISO 8601 date-time',
  read(value, site) {
    if (typeof value !== 'string') throw wrongKind(site, this.name, value);
    const parsed = parseIsoDateTime(value);
    if (parsed === null) {
      throw new ModelError(
        'model.badDate',
        site.record,
        site.key,
        [],
        `expected ${this.name}, got ${describe(value)}`,
      );
    }
    return parsed;
  },
  write: (value) => value.toISOString(),
};

/**
 * A list of tags held as one text joined with ","; written back split at "," (so no tags gives a
 * list holding one empty text). Numbers and booleans in the list join as their text form.
 */
export const joinedTags: Kind<string> = {
  name: 'a list of tags',
  read(value, site) {
    if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
    return value
      .map((tag, index) => {
        if (typeof tag === 'string') return tag;
        if (typeof tag === 'number' || typeof tag === 'boolean') return String(tag);
        throw wrongKind(
          { record: site.record, key: `${site.key}[${String(index)}]` },
          'a tag',
          tag,
        );
      })
      .join(',');
  },
  write: (value) => value.split(','),
};

/**
 * A record class as a kind needs: its own name (class names do not survive minification) and its
 * `fromJson`.
 */
export interface RecordClass<T> {
  new (values: never): T;
  readonly recordName: string;
  fromJson<R>(this: new (values: never) => R, json: unknown): R;
}

/** A nested record, decoded with its `fromJson` and written with its `toJson`. */
export function record<T extends { toJson(): JsonObject }>(cls: RecordClass<T>): Kind<T> {
  return recordVia(
    cls.recordName,
    (map) => cls.fromJson(map),
    (value) => value.toJson(),
  );
}

/** A nested record read and written with functions of its own names (such as `fromMap`). */
export function recordVia<T>(
  recordName: string,
  decode: (map: JsonObject) => T,
  encode: (value: T) => JsonObject,
): Kind<T> {
  return {
    name: `a ${recordName} object`,
    read(value, site) {
      if (!isJsonObject(value)) throw wrongKind(site, this.name, value);
      try {
        return decode(value);
      } catch (error) {
        throw error instanceof ModelError ? error.within(site.record, site.key) : error;
      }
    },
    write: encode,
  };
}

/**
 * The site of the element being read from the list read at `site`, for every element of one
 * read: its key is only spelled out when an error asks for it.
 */
class ElementSite implements Site {
  index = 0;

  constructor(readonly list: Site) {}

  get record(): string {
    return this.list.record;
  }

  get key(): string {
    return `${this.list.key}[${String(this.index)}]`;
  }
}

/** A list whose every element has one kind; the list written back is a new one. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `a list of ${element.name}`;
    },
    read(value, site) {
      if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
      const at = new ElementSite(site);
      const out = new Array<T>(value.length);
      // Each kind refuses a null element itself, except `json`, which keeps it.
      for (; at.index < value.length; at.index++) {
        out[at.index] = element.read(value[at.index]!, at);
      }
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A list whose null elements are dropped and whose other elements have one kind. */
export function compactListOf<T>(element: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `a list of ${element.name}`;
    },
    read(value, site) {
      if (!Array.isArray(value)) throw wrongKind(site, this.name, value);
      const at = new ElementSite(site);
      const out: T[] = [];
      for (; at.index < value.length; at.index++) {
        const item = value[at.index]!;
        if (item !== null) out.push(element.read(item, at));
      }
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A kind resolved on first use, for records that nest themselves. */
export function lazy<T>(make: () => Kind<T>): Kind<T> {
  let kind: Kind<T> | undefined;
  const get = () => (kind ??= make());
  return {
    get name() {
      return get().name;
    },
    read: (value, site) => get().read(value, site),
    write: (value) => get().write(value),
  };
}
