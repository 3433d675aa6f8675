import { isJsonObject, type JsonObject } from '../../../shared/models/json_kinds.ts';
import { wrongKind } from '../../../shared/models/model_error.ts';

function tokenText(map: JsonObject, key: string, fallbackKey: string): string | null {
  const value = map[key] ?? map[fallbackKey] ?? null;
  if (value === null) return null;
  if (typeof value !== 'string') {
    throw wrongKind({ record: 'ResposeToken', key }, 'a text', value);
  }
  return value;
}

/** The answer of the platform's token endpoints, including the conversions' "..._token" keys. */
export class ResposeToken {
  static readonly recordName = 'ResposeToken';

  constructor(
    readonly access: string | null,
    readonly refresh: string | null,
  ) {}

  static fromJson(map: unknown): ResposeToken {
    if (!isJsonObject(map))
      throw wrongKind({ record: 'ResposeToken', key: '(answer)' }, 'an object', map);
    return new ResposeToken(
      tokenText(map, 'access', 'access_token'),
      tokenText(map, 'refresh', 'refresh_token'),
    );
  }

  toJson(): JsonObject {
    return { access: this.access, refresh: this.refresh };
  }

  /** Keeps the JWTs out of logs and error reports that print the record. */
  toString(): string {
    return 'ResposeToken(…)';
  }
}
