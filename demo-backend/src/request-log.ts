import type { Service } from './faults';
import type { QueryEntries } from './http-kit';
import { isSecretQueryKey, REDACTED, redactText, type Secrets } from './secrets';

export type LoggedService = Service | 'unknown';

export type LoggedRequest = {
  method: string;
  /** The Host header as sent (port included). */
  host: string;
  path: string;
  /** In the order sent; credentials replaced by "[REDACTED]". */
  query: [string, string][];
  service: LoggedService;
  /** 0 while the answer is still pending (for example during a delay). */
  status: number;
  /** Arrival time, ISO 8601 in UTC. */
  time: string;
};

/**
 * Requests in arrival order. Everything stored is redacted on the way in, so neither a
 * record nor a printed line can carry a key or token.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(
    private readonly secrets: Secrets,
    private readonly print?: (line: string) => void,
  ) {}

  start(
    method: string,
    host: string,
    path: string,
    query: QueryEntries,
    service: LoggedService,
  ): LoggedRequest {
    const entry: LoggedRequest = {
      method,
      host: redactText(host, this.secrets),
      path: redactText(path, this.secrets),
      query: query.map(([key, value]) => [
        redactText(key, this.secrets),
        isSecretQueryKey(key) ? REDACTED : redactText(value, this.secrets),
      ]),
      service,
      status: 0,
      time: new Date().toISOString(),
    };
    this.entries.push(entry);
    return entry;
  }

  finish(entry: LoggedRequest, status: number): void {
    entry.status = status;
    this.print?.(JSON.stringify(entry));
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, query: entry.query.map(([k, v]) => [k, v]) }));
  }

  clear(): void {
    this.entries = [];
  }
}
