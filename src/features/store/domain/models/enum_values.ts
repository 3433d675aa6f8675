import { optional, type Field } from '../../../../shared/models/json_fields.ts';
import { text } from '../../../../shared/models/json_kinds.ts';

/** The lookup of one enumeration: its JSON texts to members, and back. */
export class EnumValues<T> {
  #reverse: Map<T, string> = new Map();

  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Members back to their JSON texts, built anew from `map` on every call. */
  get reverse(): ReadonlyMap<T, string> {
    this.#reverse = new Map([...this.map].map(([key, member]) => [member, key]));
    return this.#reverse;
  }
}

/** An enumeration read from its JSON text; a text outside the table gives none. */
export function enumField<T>(key: string, values: () => EnumValues<T>): Field<T | null> {
  const field = optional(key, text);
  return {
    key,
    read: (source, recordName) => {
      const found = field.read(source, recordName);
      return found === null ? null : (values().map.get(found) ?? null);
    },
    write: (member) => (member === null ? null : (values().reverse.get(member) ?? null)),
  };
}
