import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { colors } from '@/main/colors';
import { argbToColor, getTierColorByName } from '@/methods/graphMethods';

/** Stands in for a tier icon that could not be loaded: a plain shield-like shape. */
export function TierShape({ tierName, size }: { tierName: string | undefined; size: number }) {
  const tierColor = getTierColorByName(tierName);
  return (
    <View
      style={{
        width: size * 0.7,
        height: size * 0.8,
        borderTopLeftRadius: size * 0.1,
        borderTopRightRadius: size * 0.1,
        borderBottomLeftRadius: size * 0.35,
        borderBottomRightRadius: size * 0.35,
        // A tier the scale doesn't know gets the tiles' quiet grey.
        backgroundColor: tierColor >>> 24 === 0 ? colors.tileBorder : argbToColor(tierColor),
      }}
      testID="picture-fallback"
    />
  );
}

/** Stands in for an account picture that could not be loaded. */
export function PersonIcon({ size }: { size: number }) {
  return <MaterialIcons name="person" size={size} color={colors.white} testID="picture-fallback" />;
}
