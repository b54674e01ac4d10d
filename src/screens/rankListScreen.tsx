import { useTrackerData } from '@/providers/appScope';
import { LoadingView } from '@/widgets/loadingView';
import { ScreenFrame } from '@/widgets/screenFrame';

export function RankListScreen() {
  const tracker = useTrackerData();
  const title = tracker.player ? (tracker.player.handle ?? tracker.player.name) : '';
  return (
    <ScreenFrame testID="rank-list-screen" title={title}>
      {tracker.isLoading ? <LoadingView /> : null}
    </ScreenFrame>
  );
}
