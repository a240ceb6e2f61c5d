/**
 * The platform's debug log. Nothing in the app reads it back; it stays silent in production builds and
 * in unit tests unless a test switches it on.
 */
export type DebugLogEntry = {level: 'warn' | 'info'; message: string; detail?: unknown};

let sink: ((entry: DebugLogEntry) => void) | null =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'
    ? entry => console.warn(entry.message, entry.detail ?? '')
    : null;

export function debugLog(message: string, detail?: unknown): void {
  sink?.({level: 'warn', message, detail});
}

/** Replaces where the log goes (tests read it through this). */
export function setDebugLogSink(next: ((entry: DebugLogEntry) => void) | null): void {
  sink = next;
}
