import { useEffect, useEffectEvent, type ReactNode } from 'react';

import { dropFading, fadeOutside } from './ModalHost';

export type Leaving = {
  id: number;
  leaving: boolean;
  nested: boolean;
  /** Holds the modal's own element. */
  modal: { readonly current: unknown };
  /** The backdrop and its opacity as the leave starts. */
  picture: () => { backdrop: ReactNode; from: number; duration: number };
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
    const { backdrop, from, duration } = describe();
    if (from > 0) fadeOutside({ id, backdrop, from, duration });
  }, [id, leaving, nested]);

  useEffect(() => () => dropFading(id), [id]);
  return nested;
}
