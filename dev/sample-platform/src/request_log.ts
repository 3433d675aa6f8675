export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface LogLimits {
  /** Per test scope, so that one scope's traffic never pushes out another's entries. */
  maxEntries: number;
  maxBytes: number;
  /** A body longer than this is kept cut, with its length. */
  maxBodyChars: number;
  /** Scopes kept at once; past it the scope heard from least recently loses its log. */
  maxScopes: number;
}

// Bounded so that no run of requests can grow the platform until it falls over.
export const defaultLogLimits: LogLimits = {
  maxEntries: 2000,
  maxBytes: 16 * 1024 * 1024,
  maxBodyChars: 64 * 1024,
  maxScopes: 32,
};

interface Held {
  entry: LoggedRequest;
  size: number;
}

interface ScopeLog {
  held: Held[];
  bytes: number;
}

/** The requests the platform saw, per test scope, each scope's oldest dropped past its limits. */
export class RequestLog {
  // A Map keeps insertion order: re-inserting on each add keeps the least recent scope first.
  private readonly scopes = new Map<string, ScopeLog>();

  constructor(private readonly limits: LogLimits = defaultLogLimits) {}

  add(scope: string, entry: LoggedRequest): void {
    const { maxBodyChars } = this.limits;
    const kept =
      entry.body.length > maxBodyChars
        ? { ...entry, body: `${entry.body.slice(0, maxBodyChars)}…[${entry.body.length} chars]` }
        : entry;
    const size = JSON.stringify(kept).length * 2;
    const log = this.scopes.get(scope) ?? { held: [], bytes: 0 };
    this.scopes.delete(scope);
    this.scopes.set(scope, log);
    log.held.push({ entry: kept, size });
    log.bytes += size;
    while (log.held.length > this.limits.maxEntries || log.bytes > this.limits.maxBytes) {
      const oldest = log.held.shift();
      if (!oldest) break;
      log.bytes -= oldest.size;
    }
    while (this.scopes.size > this.limits.maxScopes) {
      const least = this.scopes.keys().next().value;
      if (least === undefined) break;
      this.scopes.delete(least);
    }
  }

  entries(scope: string): LoggedRequest[] {
    return (this.scopes.get(scope)?.held ?? []).map((held) => held.entry);
  }

  clear(scope: string): void {
    this.scopes.delete(scope);
  }
}
