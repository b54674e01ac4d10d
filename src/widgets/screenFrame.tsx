import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '@/main/colors';

type Props = {
  title: string;
  testID: string;
  /** Shows the back arrow when the screen was pushed over another one. */
  onBack?: () => void;
  children: ReactNode;
};

/** A screen with its title bar on the app's dark blue background. */
export function ScreenFrame({ title, testID, onBack, children }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Appbar.Header style={styles.titleBar}>
        {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" /> : null}
        <Appbar.Content title={title} testID="screen-title" />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  titleBar: { backgroundColor: colors.titleBar },
  body: { flex: 1 },
});
