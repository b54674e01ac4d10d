import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function RankScreen({ name }: { name: string }) {
  return (
    <ScreenFrame testID="rank-screen" title={name} onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
