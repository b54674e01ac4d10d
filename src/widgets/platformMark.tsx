import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors } from '@/main/colors';
import { Platform } from '@/providers/player';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const marks: Record<Platform, IconName> = {
  [Platform.psn]: 'sony-playstation',
  [Platform.xbox]: 'microsoft-xbox',
  [Platform.steam]: 'steam',
  // The icon font has no mark of its own for it: its initial, boxed as its logo is.
  [Platform.epic]: 'alpha-e-box',
};

/** The platforms' full names, as a screen reader says them. */
export const platformNames: Record<Platform, string> = {
  [Platform.psn]: 'PlayStation Network',
  [Platform.xbox]: 'Xbox Live',
  [Platform.steam]: 'Steam',
  [Platform.epic]: 'Epic Games',
};

/** The platform's mark, for the eye only: the name it stands for goes in the label around it. */
export function PlatformMark({ platform, size }: { platform: Platform; size: number }) {
  return (
    <MaterialCommunityIcons
      name={marks[platform]}
      size={size}
      color={colors.caption}
      aria-hidden
      testID={`platform-mark:${platform}`}
    />
  );
}
