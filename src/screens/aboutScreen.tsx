import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function AboutScreen() {
  return (
    <ScreenFrame title="Settings" onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
