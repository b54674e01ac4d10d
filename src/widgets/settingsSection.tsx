import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';

type SectionProps = {
  title: string;
  /** A line under the heading that says what the section's controls act on. */
  caption?: string;
  children: ReactNode;
  testID?: string;
};

/** One group of the settings screen under its heading. */
export function SettingsSection({ title, caption, children, testID }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {caption ? (
        <Text style={styles.caption} testID={testID && `${testID}-caption`}>
          {caption}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A row that shows a value the player cannot change, such as the app's version. */
export function SettingsValue({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.valueRow} testID={testID}>
      <Text style={styles.valueLabel}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 8 },
  heading: { color: colors.caption, fontSize: 16, fontWeight: '700', marginLeft: 4 },
  caption: { color: colors.caption, fontSize: 13, marginLeft: 4, marginBottom: 4 },
  valueRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.titleBar,
  },
  valueLabel: { color: colors.white, fontSize: 16 },
  value: { color: colors.caption, fontSize: 14 },
});
