import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, sessionGradient } from '@/main/colors';
import { changeSpoken, changeText, sessionRatingChanges } from '@/methods/ratingChange';
import { sessionHeaderLines, type SessionListEntry } from '@/methods/sessionSummary';
import type { Session } from '@/providers/session';

import { MatchWidget, matchMinHeight } from './matchWidget';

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

// The header's measures, shared by its styles and by the least height a list can count on.
const header = { marginTop: 8, marginBottom: 3, paddingVertical: 8, lineHeight: 21, ratingGap: 4 };

function headerMinHeight(session: Session, fontScale: number): number {
  const frame = header.marginTop + header.marginBottom + 2 * header.paddingVertical;
  const text = sessionHeaderLines(session).length * header.lineHeight * fontScale;
  const rating = sessionRatingChanges(session).length > 0;
  return frame + text + (rating ? header.ratingGap + header.lineHeight * fontScale : 0);
}

/**
 * The least height of each row of a sessions list, in order, on a screen `width` wide: a header
 * and a card per match for each session, and nothing for an ad, whose height is not known until
 * it loads. Made one by one, so that a caller stops once the screen is covered.
 */
export function* sessionRowMinHeights(
  entries: readonly SessionListEntry[],
  width: number,
  fontScale: number,
): Generator<number> {
  const match = matchMinHeight(width, fontScale);
  for (const entry of entries) {
    if (entry.kind === 'ad') {
      yield 0;
      continue;
    }
    yield headerMinHeight(entry.session, fontScale);
    for (let index = 0; index < entry.session.matches.length; index += 1) yield match;
  }
}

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
  center: {
    alignItems: 'center',
    marginTop: header.marginTop,
    marginBottom: header.marginBottom,
    paddingHorizontal: 4,
  },
  header: { borderRadius: 10, paddingHorizontal: 24, paddingVertical: header.paddingVertical },
  headerText: {
    color: colors.white,
    fontWeight: '700',
    fontSize: 15,
    textAlign: 'center',
    lineHeight: header.lineHeight,
  },
  ratingLine: {
    alignSelf: 'center',
    marginTop: header.ratingGap,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: colors.figureBackdrop,
  },
});
