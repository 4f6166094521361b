/**
 * Waits `ms`, or less when `signal` ends first: true once the time has passed, false as soon as
 * the signal is aborted (at once when it already is). It never rejects, so a caller can leave it
 * running with nothing to catch.
 */
export function abortableDelay(signal: AbortSignal, ms: number): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}
