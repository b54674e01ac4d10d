import { StyleSheet, Text } from 'react-native';

import { colors } from '@/main/colors';

/** The small red "cached" pill on data that comes from the device, not from the service. */
export function CachedTag({ testID }: { testID: string }) {
  return (
    <Text style={styles.tag} testID={testID}>
      cached
    </Text>
  );
}

const styles = StyleSheet.create({
  tag: {
    color: colors.white,
    backgroundColor: colors.failure,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
