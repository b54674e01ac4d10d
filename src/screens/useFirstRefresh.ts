import { useEffect } from 'react';

import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope } from '@/providers/appScope';

/** Until an account is current, every render asks for the roster's last used one. */
export function useFirstRefresh(): void {
  const scope = useAppScope();
  useEffect(() => {
    if (!scope.trackerData.player) scope.trackerData.refresh(scope).catch(reportUnhandledError);
  });
}
