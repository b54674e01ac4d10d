import { Stack } from 'expo-router';
import { useState } from 'react';

import { stackScreenOptions } from '@/main/theme';
import { AppScopeProvider, useAppScope } from '@/providers/appScope';
import { LookUpScope } from '@/providers/lookUpScope';

/**
 * The look-up's screens: the app's rank screens, handed a scope of their own, which lives as long
 * as the player stays among them.
 */
export function LookUpLayout() {
  const app = useAppScope();
  const [scope] = useState(() => new LookUpScope(app));
  return (
    <AppScopeProvider scope={scope}>
      <Stack screenOptions={stackScreenOptions} />
    </AppScopeProvider>
  );
}
