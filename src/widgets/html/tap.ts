/** Where and when a touch landed or lifted: layout units, and the touch event's milliseconds. */
export type TouchMark = { x: number; y: number; time: number };

/** How far the finger may drift, and how long it may stay, for a touch to count as a tap. */
export const TAP_SLOP = 10;
export const TAP_MAX_MS = 500;

/** A navigation this soon after a tap is taken as the tap's. */
export const TAP_WINDOW_MS = 1000;

/** The finger lifted close to where it landed, and soon. */
export function isTap(start: TouchMark, end: TouchMark): boolean {
  const held = end.time - start.time;
  return (
    Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP && held >= 0 && held <= TAP_MAX_MS
  );
}

export type TapGate = ReturnType<typeof createTapGate>;

/**
 * Follows the touches on a web view. A page may ask to leave only once, right after a real tap:
 * a touch that drifts, scrolls, lingers or is cancelled opens nothing.
 */
export function createTapGate(now: () => number = Date.now) {
  let start: TouchMark | undefined;
  let tappedAt: number | undefined;
  return {
    start(mark: TouchMark, fingers = 1) {
      start = fingers === 1 ? mark : undefined;
      tappedAt = undefined;
    },
    move(mark: TouchMark) {
      if (start && !isTap(start, { ...mark, time: start.time })) start = undefined;
    },
    /** A scroll, a second finger or a touch the platform took back. */
    cancel() {
      start = undefined;
    },
    end(mark: TouchMark) {
      tappedAt = start && isTap(start, mark) ? now() : undefined;
      start = undefined;
    },
    /** Whether a navigation now belongs to a tap; a tap serves one navigation only. */
    take(): boolean {
      const allowed = tappedAt !== undefined && now() - tappedAt <= TAP_WINDOW_MS;
      tappedAt = undefined;
      return allowed;
    },
  };
}
