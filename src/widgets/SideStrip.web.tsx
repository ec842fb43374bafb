import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SideStripProps } from './sideStripTypes';

/** How far one arrow key moves the strip. */
const KEY_STEP = 80;
/** Movement of the mouse before a press on the strip becomes a drag. */
const DRAG_SLOP = 5;

/** The element inside `box` that scrolls sideways: the strip's list or scroll view. */
function scrollerIn(box: HTMLElement): HTMLElement | undefined {
  for (const element of [box, ...box.querySelectorAll<HTMLElement>('*')]) {
    const { overflowX } = getComputedStyle(element);
    if (
      (overflowX === 'auto' || overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth
    ) {
      return element;
    }
  }
  return undefined;
}

const LINE_HEIGHT = 16;

/**
 * A strip that scrolls sideways, for a desktop browser as well as a finger: the mouse wheel moves
 * it, a press-and-drag with the mouse pulls it, the arrow keys, Page Up/Down, Home and End move
 * it, and its scroll bar shows that it goes on. Without this only a touch pad could
 * reach the part beyond the window.
 */
export function SideStrip({ label, children }: SideStripProps) {
  const box = useRef<View>(null);

  // A labelled strip is the keyboard's one stop: a browser would make the scroller inside it a
  // second one (a scrolling box without controls takes the focus), with the same keys.
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element || !label) return;
    const keepOut = () => {
      for (const inner of element.querySelectorAll<HTMLElement>('*')) {
        const { overflowX } = getComputedStyle(inner);
        // Only the attribute keeps it out: the property reads -1 for a scroller that takes focus.
        if ((overflowX === 'auto' || overflowX === 'scroll') && !inner.hasAttribute('tabindex'))
          inner.setAttribute('tabindex', '-1');
      }
    };
    keepOut();
    // The list inside may be drawn anew (another place's hours).
    const observer = new MutationObserver(keepOut);
    observer.observe(element, { childList: true });
    return () => observer.disconnect();
  }, [label]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const scroller = scrollerIn(element);
      if (!scroller) return;
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE_HEIGHT : event.deltaY;
      const before = scroller.scrollLeft;
      scroller.scrollLeft = before + delta;
      // At either end the wheel scrolls the page again.
      if (scroller.scrollLeft !== before) event.preventDefault();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const scroller = scrollerIn(element);
      if (!scroller || event.altKey || event.ctrlKey || event.metaKey) return;
      const page = scroller.clientWidth * 0.8;
      const moves: Record<string, number> = {
        ArrowLeft: -KEY_STEP,
        ArrowRight: KEY_STEP,
        PageUp: -page,
        PageDown: page,
        Home: -scroller.scrollWidth,
        End: scroller.scrollWidth,
      };
      const move = moves[event.key];
      if (move === undefined) return;
      event.preventDefault();
      scroller.scrollBy({ left: move });
    };

    let drag: { x: number; left: number; scroller: HTMLElement; moved: boolean } | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const scroller = scrollerIn(element);
      if (scroller) drag = { x: event.clientX, left: scroller.scrollLeft, scroller, moved: false };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      drag.moved = true;
      drag.scroller.scrollLeft = drag.left - dx;
      window.getSelection()?.removeAllRanges();
    };
    const onPointerUp = () => {
      // A drag ends without a tap on what it started on.
      if (drag?.moved) {
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
      drag = undefined;
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  // A strip of things that are no controls is itself a stop of the keyboard, so its keys reach it.
  return (
    <View
      ref={box}
      {...(label ? { role: 'group' as const, 'aria-label': label, tabIndex: 0 as const } : {})}
    >
      {children}
    </View>
  );
}
