import { CHUNKS_META } from './meta';

/** Loads one script; yields whether it came. Its modules are then defined, not yet run. */
function loadScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve(true);
    };
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    document.head.appendChild(script);
  });
}

/**
 * Loads every script chunk the page names (the later screens' code), one after another, so that
 * each screen opens later without a connection: a chunk's modules are only defined here, and run
 * when its screen first imports them. Chunks that did not come are tried again when the
 * connection returns.
 */
export function holdLazyChunks(): void {
  let missing =
    document
      .querySelector(`meta[name="${CHUNKS_META}"]`)
      ?.getAttribute('content')
      ?.split(' ')
      .filter(Boolean) ?? [];
  const loadMissing = async () => {
    const failed: string[] = [];
    for (const src of missing) if (!(await loadScript(src))) failed.push(src);
    missing = failed;
    if (missing.length > 0) window.addEventListener('online', loadMissing, { once: true });
  };
  void loadMissing();
}
