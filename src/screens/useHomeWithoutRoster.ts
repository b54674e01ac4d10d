import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAppScope, usePlayersData } from '@/providers/appScope';

/**
 * Sends a screen that shows an account's data to the first screen once the roster is known to be
 * empty: opened by its address before any account was added, it would wait for one for ever. The
 * first screen is then the add-player screen; a look-up's, before anything was looked up, is its
 * form.
 */
export function useHomeWithoutRoster(): void {
  const router = useRouter();
  const { routes } = useAppScope();
  const players = usePlayersData();
  const empty = players.isLoaded && !players.hasPlayers;
  useEffect(() => {
    if (empty) router.replace(routes.first);
  }, [empty, router, routes]);
}
