import { PlatformError } from './errors.ts';
import { RequestLog } from './request_log.ts';

export type { LoggedRequest } from './request_log.ts';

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

// Rules come from the tests only; the caps keep a runaway loop from filling memory. They hold
// per scope, so one test file's rules never block another's.
const maxRules = 1000;
const maxRuleScopes = 32;

/**
 * Rules and the request log, kept apart per test scope (see test_scope.ts), so that test files
 * running at once never see or clear each other's.
 */
export class Switches {
  private readonly rules = new Map<string, Rule[]>();
  readonly log: RequestLog;

  constructor(log = new RequestLog()) {
    this.log = log;
  }

  /** Adds a rule sent over HTTP, after checking every field of it. */
  add(scope: string, input: unknown): void {
    const rule = parseRule(input);
    const held = this.rules.get(scope) ?? [];
    if (held.length >= maxRules) {
      throw new PlatformError('rule_invalid', `No more than ${maxRules} rules at once`);
    }
    if (held.length === 0 && this.rules.size >= maxRuleScopes) {
      throw new PlatformError('rule_invalid', `No more than ${maxRuleScopes} scopes with rules`);
    }
    this.rules.set(scope, [...held, rule]);
  }

  reset(scope: string): void {
    this.clearRules(scope);
    this.log.clear(scope);
  }

  /** Takes this scope's rules away and keeps its log. */
  clearRules(scope: string): void {
    this.rules.delete(scope);
  }

  /** The rule of this scope for this request, counted as used. */
  take(scope: string, method: string, path: string): Rule | undefined {
    const rules = this.rules.get(scope) ?? [];
    const index = rules.findIndex(
      (rule) => (!rule.method || rule.method === method) && matches(rule.path, path),
    );
    const rule = rules[index];
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) {
        rules.splice(index, 1);
        if (rules.length === 0) this.rules.delete(scope);
      }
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
