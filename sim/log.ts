// The in-memory log of the requests to the server scripts, for tests and the control interface.
// It is never printed: the queries hold the client's phone numbers, codes and PINs.

export interface LoggedRequest {
  /** Decoded path, such as "/app.action1.php". */
  path: string;
  mode: string;
  method: string;
  /** Arrival time, ms since the epoch. */
  time: number;
  /** Query key names in the order they came. */
  keys: string[];
  /** Decoded values by key. */
  query: Record<string, string>;
  /** The query exactly as it came, without the "?". */
  rawQuery: string;
}

/** Oldest entries go first once the log holds this many. */
export const LOG_LIMIT = 2000;

export function logRequest(log: LoggedRequest[], entry: LoggedRequest): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}
