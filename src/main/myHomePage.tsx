import { usePlayersData } from '@/providers/appScope';
import { AddPlayerScreen } from '@/screens/addPlayerScreen';
import { RankListScreen } from '@/screens/rankListScreen';

/** The first screen: add-player once the roster is known to be empty, the rank list otherwise. */
export function MyHomePage() {
  const players = usePlayersData();
  return players.isLoaded && !players.hasPlayers ? <AddPlayerScreen /> : <RankListScreen />;
}
