import { lazy as reactLazy, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/** Loads whose last attempt failed; each starts afresh at its next mount after a reset. */
const failed = new Set<() => void>();

/** The failures of loads, so that a boundary can tell missing code from a screen that broke. */
const loadFailures = new WeakSet<object>();

export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/**
 * `React.lazy` with a second chance. React keeps a failed load for good, so after one dropped
 * connection while a screen's code loads, that screen could never come back. Here a failed load
 * is kept only until `retryFailedLoads` (which the recovery screen runs once it has caught the
 * failure): the next mount then loads anew. Until then a failure stays a failure, so React's own
 * retries of a failed render cannot start a loop of loads.
 */
export function lazy<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let attempt: ComponentType<P>;
  const renew = () => {
    failed.delete(renew);
    attempt = reactLazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        const failure =
          typeof error === 'object' && error !== null ? error : new Error(String(error));
        loadFailures.add(failure);
        throw failure;
      }),
    );
  };
  renew();
  function Lazy(props: P) {
    const Component = attempt;
    return <Component {...props} />;
  }
  return Lazy;
}

/** Lets every load that failed try again at its next mount. */
export function retryFailedLoads(): void {
  for (const renew of [...failed]) renew();
}
