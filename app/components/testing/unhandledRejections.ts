/**
 * Collects the promise rejections nobody handles while a test runs (a reply handler that threw on
 * data it could not read, say). Call in a describe block; read `list()` after the test's work.
 */
export function watchUnhandledRejections(): {list: () => unknown[]} {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', record);
  });
  afterEach(() => {
    process.off('unhandledRejection', record);
  });
  return {list: () => [...seen]};
}
