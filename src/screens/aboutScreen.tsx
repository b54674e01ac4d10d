import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function AboutScreen() {
  return (
    <ScreenFrame testID="about-screen" title="Settings" onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
