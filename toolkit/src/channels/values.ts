import { ToolkitError } from '../errors.ts';

/** What crosses a channel: the standard method codec's kinds. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

export type ChannelMap = { readonly [key: string]: ChannelValue };

/**
 * Copies a value as the codec would, so neither side shares objects with the other.
 * Undefined entries become null; anything else outside the codec's kinds throws.
 */
export function encodeValue(value: unknown, path = 'value'): ChannelValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw unsupported(path, typeof value);
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) throw unsupported(path, 'object');
  const out: Record<string, ChannelValue> = {};
  for (const [key, item] of Object.entries(value)) out[key] = encodeValue(item, `${path}.${key}`);
  return out;
}

function unsupported(path: string, kind: string): ToolkitError {
  return new ToolkitError('toolkit.unsupportedValue', `${path} cannot cross a channel (${kind})`, {
    path,
  });
}

export function isChannelMap(value: ChannelValue | undefined): value is ChannelMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}
