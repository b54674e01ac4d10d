import { ScreenFrame } from '@/widgets/screenFrame';

export function AddPlayerScreen() {
  return (
    <ScreenFrame testID="add-player-screen" title="Add New Player">
      {null}
    </ScreenFrame>
  );
}
