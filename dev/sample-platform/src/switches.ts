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

  add(rule: Rule): void {
    if (typeof rule.path !== 'string' || rule.path === '') throw new Error('A rule needs a path');
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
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
