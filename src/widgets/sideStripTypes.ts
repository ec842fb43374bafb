import type { ReactNode } from 'react';

export type SideStripProps = {
  /**
   * For a strip whose items are no controls: the strip itself takes the keyboard's focus, under
   * this name. A strip of buttons needs none, as each button brings itself into view.
   */
  label?: string;
  /** The horizontal list or scroll view, with its scroll indicator shown. */
  children: ReactNode;
};
