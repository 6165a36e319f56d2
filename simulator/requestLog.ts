export type LogEntry = {
  /** ISO 8601, UTC. */
  time: string;
  method: string;
  /** The path without the query, starting with "/". */
  path: string;
  query: Record<string, string>;
  /** The raw path and query as the client sent them. */
  url: string;
};

/** The requests made to services, oldest first, for tests to check what the app sent. */
export class RequestLog {
  private entries: LogEntry[] = [];

  // Bounded so a long session with a polling app does not grow without end.
  constructor(private readonly limit = 10000) {}

  record(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** Entries whose path starts with `prefix`; a leading "/" on the prefix is optional. */
  list(prefix?: string): LogEntry[] {
    if (!prefix) return [...this.entries];
    const wanted = `/${prefix.replace(/^\/+/, '')}`;
    return this.entries.filter((entry) => entry.path.startsWith(wanted));
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
