import { ScreenFrame, TitleBar } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function AboutScreen() {
  return (
    <ScreenFrame testID="about-screen" titleBar={<TitleBar title="Settings" onBack={useBack()} />}>
      {null}
    </ScreenFrame>
  );
}
