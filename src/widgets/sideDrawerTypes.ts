import type { ReactNode } from 'react';

/**
 * A panel that slides in from the left over the screen, which it dims. `open` says where it is;
 * a swipe or a tap beside it asks for a change through `onOpen` and `onClose`.
 */
export type SideDrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** A swipe has begun: the panel is about to be seen, so its content must be there. */
  onGestureStart: () => void;
  swipeEnabled: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};

/** On a narrow (or zoomed) screen the panel leaves a strip of the screen beside it. */
export const panelWidth = (windowWidth: number) => Math.min(304, windowWidth - 56);
