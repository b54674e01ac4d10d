import { ChangeNotifier } from './changeNotifier';
import type { Player } from './player';
import type { PlayersData } from './playersData';

/** The handle through which the tracker data reaches the app's roster. */
export type TrackerContext = { readonly playersData: PlayersData };

/** The current account and everything fetched for it. */
export class TrackerData extends ChangeNotifier {
  isLoading = true;
  player: Player | undefined;
}
