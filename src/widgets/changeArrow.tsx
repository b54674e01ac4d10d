import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/main/colors';

type Props = { up: boolean; size?: number; hidden?: boolean };

/** The icon font's arrow of a change: green up for a rise, red down for a fall; hidden keeps its room. */
export function ChangeArrow({ up, size = 24, hidden = false }: Props) {
  const color = up ? colors.rise : colors.fall;
  return (
    <MaterialIcons
      name={up ? 'arrow-drop-up' : 'arrow-drop-down'}
      size={size}
      color={hidden ? 'transparent' : color}
    />
  );
}
