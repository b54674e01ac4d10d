import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function SessionsScreen() {
  return (
    <ScreenFrame title="Sessions" onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
