import { ScreenFrame } from '@/widgets/screenFrame';

export function AddPlayerScreen() {
  return <ScreenFrame title="Add New Player">{null}</ScreenFrame>;
}
