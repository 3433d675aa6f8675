import { PlatformError } from './errors.ts';

/** Test switches: make a route answer a given status, wait, or drop the connection. */
export interface Rule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests the rule serves before it lapses; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export class Switches {
  private rules: Rule[] = [];
  readonly log: LoggedRequest[] = [];

  /** Adds a rule sent over HTTP, after checking every field of it. */
  add(input: unknown): void {
    this.rules.push(parseRule(input));
  }

  reset(): void {
    this.rules = [];
    this.log.length = 0;
  }

  /** The rule for this request, counted as used. */
  take(method: string, path: string): Rule | undefined {
    const index = this.rules.findIndex(
      (rule) => (!rule.method || rule.method === method) && matches(rule.path, path),
    );
    const rule = this.rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const isWhole = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function parseRule(input: unknown): Rule {
  const refuse = (why: string): never => {
    throw new PlatformError('rule_invalid', why);
  };
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return refuse('A rule is a JSON object');
  }
  const { path, method, status, body, delayMs, drop, times, ...rest } = input as Record<
    string,
    unknown
  >;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) refuse(`Unknown rule fields: ${unknown.join(', ')}`);
  if (typeof path !== 'string' || !path.startsWith('/')) refuse('"path" starts with "/"');
  if (method !== undefined && !(typeof method === 'string' && /^[A-Za-z]+$/.test(method))) {
    refuse('"method" is an HTTP method');
  }
  if (status !== undefined && !isWhole(status, 200, 599)) refuse('"status" is from 200 to 599');
  if (delayMs !== undefined && !isWhole(delayMs, 0, 600_000)) {
    refuse('"delayMs" is a whole number of milliseconds up to 600000');
  }
  if (drop !== undefined && typeof drop !== 'boolean') refuse('"drop" is true or false');
  if (times !== undefined && !isWhole(times, 1, Number.MAX_SAFE_INTEGER)) {
    refuse('"times" is a whole number above 0');
  }
  if (status === undefined && delayMs === undefined && drop !== true) {
    refuse('A rule needs "status", "delayMs" or "drop"');
  }
  return {
    path: path as string,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
  };
}
