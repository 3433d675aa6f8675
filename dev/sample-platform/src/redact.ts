// The request log is read by tests and shown in their failures: it keeps that a secret was sent,
// never the secret itself.
export const redacted = '[redacted]';

// Keys whose values are credentials or card data, in JSON bodies, forms and queries.
const secretKey =
  /pass|pwd|token|refresh|^access$|secret|authori[sz]ation|card|cvv|cvc|^pan$|iban|^pin$/i;
// Outside those keys, anything shaped like a JWT or a card number is masked too.
const jwtLike = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const cardLike = /\b\d(?:[ -]?\d){12,18}\b/g;
const secretHeader = /cookie|token|secret|api-?key|password/i;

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

function maskText(text: string): string {
  return text
    .replace(jwtLike, redacted)
    .replace(cardLike, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? redacted : run));
}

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
      out[name] = secretHeader.test(name) ? redacted : maskText(value);
    }
  }
  return out;
}

function redactJson(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        secretKey.test(key) ? redacted : redactJson(item),
      ]),
    );
  }
  return value;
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

export function redactBody(body: string, contentType: string | undefined): string {
  if (body === '') return body;
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/x-www-form-urlencoded') return redactParams(new URLSearchParams(body));
  try {
    return JSON.stringify(redactJson(JSON.parse(body)));
  } catch {
    return maskText(body);
  }
}
