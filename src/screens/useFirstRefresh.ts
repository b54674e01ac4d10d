import { useEffect } from 'react';

import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, usePlayersData } from '@/providers/appScope';

/**
 * Until an account is current, every render asks for the roster's last used one. It follows the
 * roster too: on a cold start by a screen's address the players file is still being read.
 */
export function useFirstRefresh(): void {
  const scope = useAppScope();
  usePlayersData();
  useEffect(() => {
    if (!scope.trackerData.player) scope.trackerData.refresh(scope).catch(reportUnhandledError);
  });
}
