import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { EASE } from './easing';
import { dropFading, fadeOutside } from './ModalHost';

export type Leaving = {
  id: number;
  leaving: boolean;
  nested: boolean;
  /** Holds the modal's own element. */
  modal: { readonly current: unknown };
  /** The backdrop, when it began to show (0: it has not) and how long its fades take. */
  picture: () => { backdrop: ReactNode; shownAt: number; duration: number };
};

/**
 * A phone's modal takes every touch until it is dismissed, so one that leaves is dismissed at
 * once and its backdrop fades on in the app's modal host, which lets taps through. A modal inside
 * another's content stays up for its fade: the host lies below the modal that holds it.
 * Returns whether the modal stays presented while it leaves.
 */
export function useLeaving({ id, leaving, nested, picture }: Leaving): boolean {
  const describe = useEffectEvent(picture);

  useEffect(() => {
    if (nested) return;
    if (!leaving) {
      dropFading(id);
      return;
    }
    const { backdrop, shownAt, duration } = describe();
    if (shownAt === 0) return;
    // Where its fade in has got to.
    const from = EASE(Math.min(1, (Date.now() - shownAt) / duration));
    fadeOutside({ id, backdrop, from, duration });
  }, [id, leaving, nested]);

  useEffect(() => () => dropFading(id), [id]);
  return nested;
}
