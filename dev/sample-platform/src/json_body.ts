import type { Context } from 'hono';

export type JsonBody =
  { kind: 'object'; value: Record<string, unknown> } | { kind: 'malformed'; detail: string };

/** The request's body as a JSON object; malformed bodies and other JSON kinds are refused. */
export async function readJsonObject(c: Context): Promise<JsonBody> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text === '' ? '{}' : text);
  } catch (error) {
    return { kind: 'malformed', detail: `JSON parse error - ${(error as Error).message}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'malformed', detail: 'Invalid data. Expected a dictionary.' };
  }
  return { kind: 'object', value: value as Record<string, unknown> };
}
