import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { nextTextChange, updatedText } from '@/methods/updatedText';

import { useTextClock } from './useTextClock';

type Props = {
  /** When the data on screen was fetched; nothing is shown without it. */
  fetchedAt: Date | undefined;
  /** The data comes from the cache because the tracker service could not be reached. */
  offline: boolean;
  /** False while the screen is covered or left: the caption then stops following the clock. */
  shown: boolean;
};

/** "Updated 5 min ago": how old the ranks on screen are, kept current while shown. */
export function UpdatedAge({ fetchedAt, offline, shown }: Props) {
  const now = useTextClock(fetchedAt && ((at) => nextTextChange(fetchedAt, at)), shown);
  if (!fetchedAt) return null;
  const text = updatedText(fetchedAt, now);
  return (
    <View style={styles.row}>
      {offline && (
        // The text's own label says it: the ranks are from before.
        <MaterialIcons name="cloud-off" size={14} color={colors.errorLine} aria-hidden />
      )}
      <Text
        style={styles.text}
        accessibilityLabel={offline ? `Offline. ${text}` : undefined}
        testID="updated-age"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  // Wraps rather than clips when the player asks for large text.
  text: { flexShrink: 1, color: colors.caption, fontSize: 13, textAlign: 'center' },
});
