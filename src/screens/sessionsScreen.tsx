import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function SessionsScreen() {
  return (
    <ScreenFrame testID="sessions-screen" title="Sessions" onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
