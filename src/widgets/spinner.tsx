import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '@/main/colors';

/**
 * The app's spinner. The platform's own: on the web it turns by CSS, so it costs no script while
 * it spins, and it is announced as a progress bar named by what is loading ("Loading" unless told).
 */
export function Spinner({
  accessibilityLabel = 'Loading',
  ...props
}: Omit<ActivityIndicatorProps, 'color'>) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      color={colors.accent}
      {...props}
    />
  );
}
