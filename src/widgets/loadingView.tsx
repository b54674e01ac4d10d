/*
 * Draws a fixed waiting screen without props or state of its own, so whoever mounts it decides
 * when it goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';

import { Logo } from './logo';
import { Spinner } from './spinner';

/** The logo above a spinner and "Fetching provider data...", shown until the first refresh ends. */
export function LoadingView() {
  return (
    <View style={styles.center} testID="loading-view">
      <Logo style={styles.logo} />
      <View style={styles.row}>
        <Spinner />
        <Text style={styles.text}>Fetching provider data...</Text>
      </View>
    </View>
  );
}

/**
 * The outer view fills its parent; without that there would be no spare height to centre in.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  logo: { height: 150, width: 150 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  text: { color: colors.white, fontSize: 16 },
});
