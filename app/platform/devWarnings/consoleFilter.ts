type Warn = (...args: unknown[]) => void;

/** A console.warn that drops the messages beginning with one of the prefixes and passes on the rest. */
export function filteredWarn(warn: Warn, prefixes: readonly string[]): Warn {
  return (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && prefixes.some(prefix => first.startsWith(prefix))) {
      return;
    }
    warn(...args);
  };
}
