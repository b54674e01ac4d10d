import { ScreenFrame, TitleBar } from '@/widgets/screenFrame';

export function AddPlayerScreen() {
  return (
    <ScreenFrame testID="add-player-screen" titleBar={<TitleBar title="Add New Player" />}>
      {null}
    </ScreenFrame>
  );
}
