import { useEffect } from 'react';

import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, useTrackerData } from '@/providers/appScope';
import { LoadingView } from '@/widgets/loadingView';
import { ScreenFrame } from '@/widgets/screenFrame';

export function RankListScreen() {
  const scope = useAppScope();
  const tracker = useTrackerData();
  // Until an account is current, every render asks for the roster's last used one.
  useEffect(() => {
    if (!tracker.player) tracker.refresh(scope).catch(reportUnhandledError);
  });
  const title = tracker.player ? (tracker.player.handle ?? tracker.player.name) : '';
  return (
    <ScreenFrame testID="rank-list-screen" title={title}>
      {tracker.isLoading ? <LoadingView /> : null}
    </ScreenFrame>
  );
}
