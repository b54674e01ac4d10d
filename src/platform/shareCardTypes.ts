import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CardLayout } from '@/methods/shareCardLayout';

/**
 * How a share ended without failing: `shared` (a phone's share sheet says no more than that it
 * closed, so a cancel there is `shared` too), `cancelled` by the player, or `downloaded`, where
 * nothing can share a file and the picture was saved instead.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** A card on screen: its view, what it shows, and the file and title it is shared under. */
export type CardToShare = {
  view: RefObject<View | null>;
  layout: CardLayout;
  fileName: string;
  title: string;
};

/** Shares a picture of a card; the picture goes nowhere but where the player sends it. */
export interface CardSharing {
  /** Makes the card's PNG and opens the share sheet (or saves it); rejects when it cannot. */
  share(card: CardToShare): Promise<ShareOutcome>;
}
