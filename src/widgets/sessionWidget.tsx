import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sessionGradient } from '@/main/colors';
import { changeSpoken, changeText, sessionRatingChanges } from '@/methods/ratingChange';
import { sessionHeaderLines } from '@/methods/sessionSummary';
import type { Session } from '@/providers/session';

import { MatchWidget } from './matchWidget';

// Cached sessions: failure red at the top left to the usual purple.
const errorGradient = [colors.failure, sessionGradient[0]] as const;

export function SessionHeader({ session, error }: { session: Session; error: boolean }) {
  const lines = sessionHeaderLines(session);
  const changes = sessionRatingChanges(session);
  const spoken = [...lines, ...changes.map(changeSpoken)];
  return (
    <View style={styles.center}>
      <LinearGradient
        colors={error ? errorGradient : sessionGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
        testID={error ? 'session-header-error' : 'session-header'}
        accessible
        accessibilityLabel={spoken.join(', ')}
      >
        <Text style={styles.headerText}>{lines.join('\n')}</Text>
        {changes.length > 0 ? (
          <Text style={[styles.headerText, styles.ratingLine]} testID="session-rating">
            {changes.map((change, index) => (
              <Fragment key={change.playlist}>
                {index > 0 ? ' · ' : null}
                <Text style={{ color: changeColor(change.delta) }}>{changeText(change)}</Text>
              </Fragment>
            ))}
          </Text>
        ) : null}
      </LinearGradient>
    </View>
  );
}

const changeColor = (delta: number) =>
  delta > 0 ? colors.rise : delta < 0 ? colors.fall : colors.white;

export type ListItem = { key: string; element: ReactElement };

/** A session's list rows: its header, then one tile per match, for screens to list one by one. */
export function sessionChildren(session: Session, error: boolean, keyPrefix: string): ListItem[] {
  return [
    {
      key: `${keyPrefix}:header`,
      element: <SessionHeader session={session} error={error} />,
    },
    ...session.matches.map((match, index) => ({
      key: `${keyPrefix}:match${index}`,
      element: <MatchWidget match={match} error={error} />,
    })),
  ];
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginTop: 8, marginBottom: 3, paddingHorizontal: 4 },
  header: { borderRadius: 10, paddingHorizontal: 24, paddingVertical: 8 },
  headerText: {
    color: colors.white,
    fontWeight: '700',
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 21,
  },
  ratingLine: {
    alignSelf: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.figureBackdrop,
  },
});
