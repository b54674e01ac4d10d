import { ScreenFrame, TitleBar } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function SessionsScreen() {
  return (
    <ScreenFrame
      testID="sessions-screen"
      titleBar={<TitleBar title="Sessions" onBack={useBack()} />}
    >
      {null}
    </ScreenFrame>
  );
}
