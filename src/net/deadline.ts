/** The work, or the request it makes, took longer than its time-out. */
export class TimeoutError extends Error {
  constructor() {
    // Worded like the platform's own network failures, which the error dialog shows as they are.
    super('Network request timed out');
    this.name = 'TimeoutError';
  }
}

type DeadlineOptions = {
  /** The caller's own signal: its abort reaches the work's signal as well. */
  signal?: AbortSignal;
  /** The failure at the deadline; `TimeoutError` unless given. */
  late?: () => Error;
};

/**
 * Runs `work` under a deadline of `ms`. Its signal aborts at the deadline (or with the caller's
 * signal), and the call fails at the deadline whether or not the work honours its signal: a
 * native fetch resolves only once the whole body is in, and a position reading never listens. A
 * deadline already passed runs nothing. The timer is cleared as the work ends, which
 * `AbortSignal.timeout` cannot do, so no wake-up outlives a request; and the caller's signal is
 * followed by hand, since `AbortSignal.any` is missing from browsers of early 2024.
 */
export function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  { signal, late = () => new TimeoutError() }: DeadlineOptions = {},
): Promise<T> {
  if (ms <= 0) return Promise.reject(late());
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  else signal?.addEventListener('abort', stop, { once: true });
  return new Promise<T>((resolve, reject) => {
    // Failing before the work's signal aborts: the deadline's failure is the one that counts.
    const timer = setTimeout(() => {
      reject(late());
      stop();
    }, ms);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(resolve, reject).finally(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    });
  });
}
