/*
 * Shows a fixed, centred message that names the environment variable to set before the app is
 * built again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';

/** Shown instead of the app when the build was made without the tracker service's address. */
export function MissingSettingScreen() {
  // Uses no props, hooks or providers, so it can render when nothing else of the app has been set
  // up.
  return (
    <View style={styles.screen} testID="missing-tracker-setting">
      <Text style={styles.title}>This build has no tracker service address</Text>
      <Text style={styles.text}>
        Set EXPO_PUBLIC_TRACKER_API_URL (for example https://api.example.com) and build the app
        again.
      </Text>
    </View>
  );
}

/**
 * The screen paints its own background, as no frame surrounds it here.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.screenBackground,
  },
  title: { color: colors.gold, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.caption, fontSize: 16, marginTop: 12, textAlign: 'center' },
});
