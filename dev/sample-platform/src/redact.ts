// The request log is read by tests and shown in their failures: it keeps that a secret was sent,
// never the secret itself. Every scan here is linear in its input: a request of any shape must
// not stall the platform (and the dev server that shares its process).
export const redacted = '[redacted]';

// Keys whose values are credentials or card data, in JSON bodies, forms, multipart and queries.
const secretKey =
  /pass|pwd|token|refresh|^access$|secret|authori[sz]ation|card|cvv|cvc|^pan$|iban|pin(?![a-z])|pin_?code/i;
// A card number: 13 to 19 digits, grouped by spaces, dashes or dots. Bounded, so it cannot
// backtrack far from any start.
const cardLike = /\b\d(?:[ .-]?\d){12,18}\b/g;
// Runs of the characters a JWT is made of; each run is scanned once for JWT-shaped parts.
const tokenRun = /[\w.-]+/g;

// Headers whose values are kept (masked by shape); any other header may carry an opaque token.
const plainHeader =
  /^(?:accept(?:-[\w-]+)?|content-(?:type|length|encoding|language)|user-agent|host|origin|referer|connection|cache-control|pragma|priority|dnt|range|if-[\w-]+|upgrade-insecure-requests|keep-alive|te|transfer-encoding|sec-[\w-]+|x-test-scope|x-forwarded-[\w-]+|x-requested-with)$/;

// The check digit tells a card number from most other long numbers (ids, timestamps).
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Masks what looks like a JWT ("eyJ…" then two more dot-separated parts) in one run of token
 * characters, by walking its dot-separated segments once.
 */
function maskJwts(run: string): string {
  const segments = run.split('.');
  const out: string[] = [];
  let i = 0;
  while (i < segments.length) {
    const head = segments[i] ?? '';
    const start = head.indexOf('eyJ');
    const isJwt =
      start >= 0 &&
      head.length > start + 3 &&
      i + 2 < segments.length &&
      (segments[i + 1] ?? '') !== '';
    if (isJwt) {
      out.push(head.slice(0, start) + redacted);
      i += 3;
    } else {
      out.push(head);
      i += 1;
    }
  }
  return out.join('.');
}

function maskText(text: string): string {
  return text
    .replace(tokenRun, (run) => (run.includes('eyJ') ? maskJwts(run) : run))
    .replace(cardLike, (run) => (passesLuhn(run.replace(/[ .-]/g, '')) ? redacted : run));
}

const isCardNumber = (value: number): boolean =>
  Number.isSafeInteger(value) &&
  value >= 1e12 &&
  String(value).length <= 19 &&
  passesLuhn(String(value));

/** Authorization keeps its scheme ("jwtok [redacted]"), so tests can still check it was sent. */
export function redactHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers) {
    if (name === 'authorization' || name === 'proxy-authorization') {
      // An empty header holds nothing to hide, and tests check that it was sent empty.
      if (value.trim() === '') {
        out[name] = '';
        continue;
      }
      const scheme = /^(\S+)\s+\S/.exec(value.trim())?.[1];
      out[name] = scheme ? `${scheme} ${redacted}` : redacted;
    } else {
      out[name] = plainHeader.test(name) && !secretKey.test(name) ? maskText(value) : redacted;
    }
  }
  return out;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Masks a parsed JSON value at any depth, without recursion, so no nesting can overflow it. */
function redactJson(root: Json): Json {
  const maskLeaf = (value: Json): Json => {
    if (typeof value === 'string') return maskText(value);
    if (typeof value === 'number' && isCardNumber(value)) return redacted;
    return value;
  };
  if (typeof root !== 'object' || root === null) return maskLeaf(root);
  const copy: Json = Array.isArray(root) ? [] : {};
  const pending: Array<[Json, Json]> = [[root, copy]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [from, to] = next as [Record<string, Json>, Record<string, Json>];
    for (const [key, item] of Object.entries(from)) {
      if (!Array.isArray(from) && secretKey.test(key)) {
        to[key] = redacted;
      } else if (typeof item === 'object' && item !== null) {
        const child: Json = Array.isArray(item) ? [] : {};
        to[key] = child;
        pending.push([item, child]);
      } else {
        to[key] = maskLeaf(item);
      }
    }
  }
  return copy;
}

function redactParams(params: URLSearchParams): string {
  const out = new URLSearchParams();
  for (const [key, value] of params)
    out.append(key, secretKey.test(key) ? redacted : maskText(value));
  return out.toString();
}

/** The query as sent ("?a=1&b=2"), with secret parameters masked. */
export function redactQuery(search: string): string {
  if (search === '' || search === '?') return search;
  const params = new URLSearchParams(search);
  const secret = [...params.keys()].some((key) => secretKey.test(key));
  // Untouched queries keep their own spelling, so tests can compare them as sent.
  if (!secret && maskText(search) === search) return search;
  return `?${redactParams(params)}`;
}

/** A multipart body as "name=value" lines: secret fields masked, files by their size only. */
function redactMultipart(body: string, contentType: string): string | undefined {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) return undefined;
  const lines: string[] = [];
  for (const part of body.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /\bname="([^"]*)"/i.exec(head)?.[1] ?? '';
    if (/\bfilename="/i.test(head)) lines.push(`${name}=[file of ${value.length} chars]`);
    else lines.push(`${name}=${secretKey.test(name) ? redacted : maskText(value)}`);
  }
  return lines.join('\n');
}

/**
 * The body as the log keeps it. JSON (whatever its content type says), forms and multipart are
 * masked field by field; a body that none of them reads is not kept, since a secret in it could
 * not be found by its name.
 */
export function redactBody(body: string, contentType: string | undefined): string {
  if (body === '') return body;
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/x-www-form-urlencoded') return redactParams(new URLSearchParams(body));
  if (type === 'multipart/form-data') {
    const parts = redactMultipart(body, contentType ?? '');
    if (parts !== undefined) return parts;
  } else {
    try {
      return JSON.stringify(redactJson(JSON.parse(body) as Json));
    } catch {
      // Not JSON: dropped below.
    }
  }
  return `[${body.length} chars of ${type || 'unknown type'} not kept]`;
}
