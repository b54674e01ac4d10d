import { ScreenFrame, TitleBar } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function RankScreen({ name }: { name: string }) {
  return (
    <ScreenFrame testID="rank-screen" titleBar={<TitleBar title={name} onBack={useBack()} />}>
      {null}
    </ScreenFrame>
  );
}
