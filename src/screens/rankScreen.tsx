import { ScreenFrame } from '@/widgets/screenFrame';

import { useBack } from './useBack';

export function RankScreen({ name }: { name: string }) {
  return (
    <ScreenFrame title={name} onBack={useBack()}>
      {null}
    </ScreenFrame>
  );
}
