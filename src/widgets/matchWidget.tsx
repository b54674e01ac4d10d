import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { matchesLabel, mvpText, shootingPercentage } from '@/methods/sessionSummary';
import type { Match } from '@/providers/session';

import { ChangeArrow } from './changeArrow';
import { NetworkImage } from './networkImage';
import { TierShape } from './pictureFallbacks';
import { blueTitle, goldTitle, whiteTitle } from './textWidgets';

/** One 170-wide box of a match card: an optional leading picture over a title and subtitle. */
export function matchListTile({
  leading,
  title,
  subtitle,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
}) {
  return (
    <View style={styles.listTile}>
      {leading}
      <View style={styles.tileTexts}>
        <View style={styles.row}>{title}</View>
        {subtitle}
      </View>
    </View>
  );
}

/** The rating change: green up or red down without sign; a gold star when unknown. */
export function GainWidget({ delta }: { delta: number | undefined }) {
  if (delta === undefined) {
    return (
      <MaterialIcons name="star" size={20} color={colors.gold} style={styles.gap} testID="gain" />
    );
  }
  const up = delta > 0;
  const color = up ? colors.rise : colors.fall;
  return (
    <View style={[styles.row, styles.gap]} testID={up ? 'gain-up' : 'gain-down'}>
      <Text style={[styles.gain, { color }]}>{up ? delta : -delta}</Text>
      <ChangeArrow up={up} />
    </View>
  );
}

export function MatchWidget({ match, error }: { match: Match; error: boolean }) {
  const time = format(match.dateCollected, 'HH:mm');
  const mvp = mvpText(match);
  const percentage = shootingPercentage(match.goals, match.shots);
  return (
    <View
      style={[styles.card, error && styles.errorCard]}
      testID="match-tile"
      accessible
      accessibilityLabel={`${match.result}, ${match.playlist}, ${time}`}
    >
      <View style={styles.centredRow}>
        {blueTitle(matchesLabel(match.matchesPlayed), 1)}
        {whiteTitle(` - ${time}`, -3)}
      </View>
      <View style={styles.flow}>
        {matchListTile({
          title: (
            <>
              {whiteTitle(match.result)}
              {mvp ? goldTitle(mvp) : null}
            </>
          ),
          subtitle: blueTitle(match.playlist ?? ''),
        })}
        {matchListTile({
          leading: match.iconUrl ? (
            <NetworkImage
              uri={match.iconUrl}
              size={40}
              fallback={<TierShape tierName={undefined} size={40} />}
            />
          ) : undefined,
          title:
            match.rating !== undefined ? (
              <>
                {whiteTitle(String(match.rating))}
                <GainWidget delta={match.ratingDelta} />
              </>
            ) : undefined,
          subtitle: match.division !== undefined ? blueTitle(match.division) : undefined,
        })}
        {matchListTile({
          title: blueTitle('Goals / Shots'),
          subtitle: (
            <View style={styles.row}>
              {whiteTitle(`${match.goals} / ${match.shots}`)}
              {percentage !== undefined ? blueTitle(`  (${percentage}%)`) : null}
            </View>
          ),
        })}
        {matchListTile({
          title: (
            <>
              {blueTitle('Assists: ')}
              {whiteTitle(String(match.assists ?? ''))}
            </>
          ),
          subtitle: (
            <View style={styles.row}>
              {blueTitle('Saves: ')}
              {whiteTitle(String(match.saves ?? ''))}
            </View>
          ),
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    marginVertical: 3,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.matchTileBorder,
    borderRadius: 10,
  },
  errorCard: { borderColor: colors.failure },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  listTile: { width: 170, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  tileTexts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginLeft: 4 },
  gain: { fontWeight: '700', fontSize: 15 },
});
