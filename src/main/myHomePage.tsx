import { usePlayersData } from '@/providers/appScope';
import { AddPlayerScreen } from '@/screens/addPlayerScreen';
import { RankListScreen } from '@/screens/rankListScreen';
import { useNoticeHost } from '@/widgets/noticeArea';
import { useRosterNotices } from '@/widgets/rosterNotices';

/** The first screen: add-player once the roster is known to be empty, the rank list otherwise. */
export function MyHomePage() {
  const players = usePlayersData();
  // One notice area for both, so a notice outlives the switch from one to the other.
  const notices = useNoticeHost();
  useRosterNotices(players, notices);
  return players.isLoaded && !players.hasPlayers ? (
    <AddPlayerScreen notices={notices} firstStart />
  ) : (
    <RankListScreen notices={notices} />
  );
}
