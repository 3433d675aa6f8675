export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface LogLimits {
  maxEntries: number;
  maxBytes: number;
  /** A body longer than this is kept cut, with its length. */
  maxBodyChars: number;
}

// Bounded so that no run of requests can grow the platform until it falls over.
export const defaultLogLimits: LogLimits = {
  maxEntries: 2000,
  maxBytes: 16 * 1024 * 1024,
  maxBodyChars: 64 * 1024,
};

interface Held {
  scope: string;
  entry: LoggedRequest;
  size: number;
}

/** The requests the platform saw, per test scope, the oldest dropped past the limits. */
export class RequestLog {
  private held: Held[] = [];
  private bytes = 0;

  constructor(private readonly limits: LogLimits = defaultLogLimits) {}

  add(scope: string, entry: LoggedRequest): void {
    const { maxBodyChars } = this.limits;
    const kept =
      entry.body.length > maxBodyChars
        ? { ...entry, body: `${entry.body.slice(0, maxBodyChars)}…[${entry.body.length} chars]` }
        : entry;
    const size = JSON.stringify(kept).length * 2;
    this.held.push({ scope, entry: kept, size });
    this.bytes += size;
    while (this.held.length > this.limits.maxEntries || this.bytes > this.limits.maxBytes) {
      const oldest = this.held.shift();
      if (!oldest) break;
      this.bytes -= oldest.size;
    }
  }

  entries(scope: string): LoggedRequest[] {
    return this.held.filter((held) => held.scope === scope).map((held) => held.entry);
  }

  clear(scope: string): void {
    this.held = this.held.filter((held) => held.scope !== scope);
    this.bytes = this.held.reduce((sum, held) => sum + held.size, 0);
  }
}
