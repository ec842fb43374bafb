/**
 * Keeps the browser build's content frame on its own page. Each document the frame gets is
 * checked as it arrives: an own page (`about:srcdoc`) is watched from its DOMContentLoaded on,
 * anything else is put back. Where the browser has the Navigation API, a navigation that would
 * leave the page is cancelled before it starts; without it, the page is put back once it has
 * left (its own `pagehide`), since a foreign page that never finishes never fires `load`.
 */
import { log } from '@/core/log';
import { isOwnPage, isParsing, listen, read, watchPage } from './watchFrame';

/** The part of the Navigation API used here (not yet in TypeScript's DOM library). */
type NavigateEvent = Event & {
  readonly hashChange: boolean;
  readonly userInitiated: boolean;
  readonly destination: { readonly url: string };
};

type WithNavigation = Window & { navigation?: EventTarget };

/** How long a put-back page may take to arrive before it is asked for again. */
const RESTORE_RETRY_MS = 1000;

/** Whatever the content does to its document, a failure here stays here. */
function guarded(step: () => void) {
  try {
    step();
  } catch (error) {
    log('err', error);
  }
}

/**
 * Cancels every navigation that would leave the page: only the app's own change of page (a new
 * source, or the guard putting it back) and in-page places go through.
 */
function stayOnPage(event: Event) {
  const navigation = event as NavigateEvent;
  if (navigation.hashChange) return;
  if (navigation.destination.url === 'about:srcdoc' && !navigation.userInitiated) return;
  event.preventDefault();
}

/** Guards the frame and relays its page's messages; returns what stops it. */
export function guardFrame(frame: HTMLIFrameElement, send: (data: unknown) => void): () => void {
  /** The own document last taken on; after its `pagehide`, the one the next must differ from. */
  let current: Document | undefined;
  let releases: (() => void)[] = [];
  let leaving = false;
  let restoredAt: number | undefined;
  let pending = 0;

  // Until the watcher is on the document, the frame takes no pointer or key input.
  const setLive = (live: boolean) => {
    frame.inert = !live;
    frame.style.pointerEvents = live ? '' : 'none';
  };

  const release = () => {
    for (const step of releases) guarded(step);
    releases = [];
  };

  const checkSoon = () => {
    if (!pending) pending = requestAnimationFrame(check);
  };

  const restore = () => {
    restoredAt = performance.now();
    // Setting the source again loads the own page anew.
    frame.setAttribute('srcdoc', frame.getAttribute('srcdoc') ?? '');
  };

  const takeOn = (doc: Document) => {
    release();
    current = doc;
    leaving = false;
    restoredAt = undefined;
    const view = read<WithNavigation | null>(Document.prototype, 'defaultView', doc);
    if (view) {
      if (view.navigation) releases.push(listen(view.navigation, 'navigate', stayOnPage));
      releases.push(
        listen(view, 'pagehide', (event) => {
          // The whole app going into the back-forward cache keeps this page as it is.
          if ((event as PageTransitionEvent).persisted) return;
          release();
          setLive(false);
          leaving = true;
          checkSoon();
        }),
      );
    }
    const start = () => {
      releases.push(watchPage(doc, send));
      setLive(true);
    };
    if (isParsing(doc)) {
      const stop = listen(doc, 'DOMContentLoaded', () => {
        stop();
        guarded(start);
      });
      releases.push(stop);
    } else {
      start();
    }
  };

  function check() {
    pending = 0;
    guarded(() => {
      // A foreign origin's document cannot be read at all.
      const doc = frame.contentDocument;
      if (doc && isOwnPage(doc)) {
        if (doc !== current) takeOn(doc);
        // The page that is leaving, until the next one is in.
        else if (leaving) checkSoon();
        return;
      }
      // The frame's first, empty document, before its page arrives.
      if (doc && current === undefined) {
        checkSoon();
        return;
      }
      release();
      setLive(false);
      if (restoredAt === undefined || performance.now() - restoredAt > RESTORE_RETRY_MS) {
        restore();
      }
      checkSoon();
    });
  }

  setLive(false);
  check();
  // A last look at every finished load, for anything that got past the rest.
  const stopLoad = listen(frame, 'load', check);
  return () => {
    stopLoad();
    if (pending) cancelAnimationFrame(pending);
    release();
  };
}
