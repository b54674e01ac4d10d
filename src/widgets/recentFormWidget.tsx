/*
 * Draws a player's recent results as a wrapping row of coloured marks between a title and a
 * summary line. The marks come ready-made in the form record, and the summary and spoken texts are
 * both derived from that same record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { formSpoken, formSummary, type FormMark, type RecentForm } from '@/methods/recentForm';

import { blueTitle } from './textWidgets';

/**
 * Typed over every FormMark, so a new mark without a colour fails type checking. The third key is
 * an en dash, not a hyphen.
 */
const markColors: Record<FormMark, string> = {
  W: colors.riseFill,
  L: colors.fallFill,
  '–': colors.neutralMark,
};

/** "Recent form" over a row of round W/L marks, newest first, and their summed rating change. */
export function RecentFormWidget({ form }: { form: RecentForm }) {
  // The column is one accessible element, so a screen reader speaks the label instead of going
  // through the letters one by one.
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={formSpoken(form)}
      testID="recent-form"
    >
      {blueTitle('Recent form', 2)}
      <View style={styles.marks}>
        {form.marks.map((mark, index) => (
          <View
            key={index}
            style={[styles.mark, { backgroundColor: markColors[mark] }]}
            testID="form-mark"
          >
            <Text style={styles.markText}>{mark}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.summary} testID="form-summary">
        {formSummary(form)}
      </Text>
    </View>
  );
}

/**
 * A radius of 11 is half of 22, which makes the smallest mark a circle; a mark that grows becomes
 * a rounded box.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, marginTop: 12, marginBottom: 16, paddingHorizontal: 8 },
  marks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 3 },
  // At least 22 round, larger with large text.
  mark: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  summary: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
