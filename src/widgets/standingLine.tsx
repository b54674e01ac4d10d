import { StyleSheet, Text } from 'react-native';

import { colors } from '@/main/colors';

type Props = {
  /** "Top 4.2 % of Ranked Doubles 2v2" */
  text: string;
  /** Worked out from stored answers, not from ones fetched just now. */
  cached: boolean;
};

/** Where the player stands among the playlist's tracked players, marked when it is cached. */
export function StandingLine({ text, cached }: Props) {
  return (
    <Text
      style={styles.line}
      accessibilityLabel={cached ? `${text}, cached` : undefined}
      testID="standing"
    >
      {text}
      {cached ? <Text style={styles.cached}> · cached</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.gold,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
  },
  cached: { color: colors.caption, fontWeight: '400' },
});
