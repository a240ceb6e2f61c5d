/** One request as the server received it (preflights and control requests are not logged). */
export type RequestLogEntry = {
  seq: number;
  time: string;
  method: string;
  /** The path without the query string. */
  path: string;
  /** The query string as sent, without "?" (keeps member order and encoding). */
  rawQuery: string;
  /** The operation path under /webservice ("/restaurant/get_status"); image requests log their builder's path. */
  operation: string | null;
  lang: string | null;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON body (password members masked), the raw text when it is not JSON, null when empty. */
  body: unknown;
};

/** Oldest entries are dropped beyond this many, so a long session does not grow without end. */
export const MAX_LOG_ENTRIES = 5000;

export const REDACTED = '[redacted]';

const SECRET_MEMBER = /password/i;

/** A deep copy of a body with the value of every password member replaced (the member itself stays). */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSecrets);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, SECRET_MEMBER.test(name) ? REDACTED : maskSecrets(member)]),
    );
  }
  return value;
}

export function entriesSince(log: readonly RequestLogEntry[], since: number): RequestLogEntry[] {
  return log.filter(entry => entry.seq > since);
}
