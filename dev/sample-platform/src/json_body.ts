import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

export type JsonBody =
  { kind: 'object'; value: Record<string, unknown> } | { kind: 'malformed'; detail: string };

/**
 * The request's body as a JSON object; malformed bodies and other JSON kinds are refused.
 * A body sent as anything but application/json is refused with 415 before it is read: a page
 * of another site can post text/plain without asking, but not JSON.
 */
export async function readJsonObject(c: Context): Promise<JsonBody> {
  const type = c.req.header('Content-Type');
  const mediaType = type?.split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    const detail = `Unsupported media type "${(type ?? '').slice(0, 100)}" in request.`;
    throw new HTTPException(415, { res: c.json({ detail }, 415) });
  }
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
