import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { clockTime } from '@/methods/dateText';
import { signedText } from '@/methods/ratingChange';
import { matchesLabel, matchSpoken, mvpText, shootingPercentage } from '@/methods/sessionSummary';
import type { Match } from '@/providers/session';

import { ChangeArrow } from './changeArrow';
import { NetworkImage } from './networkImage';
import { TierShape } from './pictureFallbacks';

/**
 * The rating change, always signed ("+9", "-12", "±0") so it never reads as more digits of the
 * rating beside it: green up for a rise, red down otherwise; a gold star when unknown.
 */
export function GainWidget({ delta }: { delta: number | undefined }) {
  if (delta === undefined) {
    return (
      <MaterialIcons name="star" size={20} color={colors.gold} style={styles.gap} testID="gain" />
    );
  }
  const up = delta > 0;
  return (
    <View style={[styles.row, styles.gap]} testID={up ? 'gain-up' : 'gain-down'}>
      <Text style={up ? styles.gainUp : styles.gainDown}>{signedText(delta)}</Text>
      <ChangeArrow up={up} />
    </View>
  );
}

// The card's measures, shared by its styles and by the least height a list can count on.
const tileWidth = 170;
const tilesPerCard = 4;
const tilePadding = 4;
const card = { marginHorizontal: 4, marginVertical: 3, paddingVertical: 6, borderWidth: 1 };
const fontSizes = { heading: 15, value: 18, caption: 14 };

/**
 * The least height of a match card on a screen `width` wide: its frame, its heading line and one
 * line of boxes for each row they wrap into, at the smallest height a line of text can have.
 */
export function matchMinHeight(width: number, fontScale: number): number {
  const inner = width - 2 * (card.marginHorizontal + card.borderWidth);
  const lines = Math.ceil(tilesPerCard / Math.max(1, Math.floor(inner / tileWidth)));
  const frame = 2 * (card.marginVertical + card.paddingVertical + card.borderWidth);
  const line = 2 * tilePadding + (fontSizes.value + fontSizes.caption) * fontScale;
  return frame + fontSizes.heading * fontScale + lines * line;
}

/**
 * A match's card. Runs of one line are nested texts and boxes hold their texts directly: a
 * sessions list builds ten cards at once, and every view less is less to lay out.
 */
export function MatchWidget({ match, error }: { match: Match; error: boolean }) {
  const time = clockTime(match.dateCollected);
  const mvp = mvpText(match);
  const percentage = shootingPercentage(match.goals, match.shots);
  return (
    <View
      style={[styles.card, error && styles.errorCard]}
      testID="match-tile"
      accessible
      accessibilityLabel={matchSpoken(match)}
    >
      <Text style={styles.heading}>
        {matchesLabel(match.matchesPlayed)}
        <Text style={styles.white}>{` - ${time}`}</Text>
      </Text>
      <View style={styles.flow}>
        <View style={styles.tile}>
          <Text style={styles.value}>
            {match.result}
            {mvp ? <Text style={styles.gold}>{mvp}</Text> : null}
          </Text>
          <Text style={styles.caption}>{match.playlist ?? ''}</Text>
        </View>
        <View style={[styles.tile, styles.pictureTile]}>
          {match.iconUrl ? (
            <NetworkImage
              uri={match.iconUrl}
              size={40}
              fallback={<TierShape tierName={undefined} size={40} />}
            />
          ) : null}
          <View style={styles.besidePicture}>
            {match.rating !== undefined ? (
              <View style={styles.row}>
                <Text style={styles.value}>{String(match.rating)}</Text>
                <GainWidget delta={match.ratingDelta} />
              </View>
            ) : null}
            {match.division !== undefined ? (
              <Text style={styles.caption}>{match.division}</Text>
            ) : null}
          </View>
        </View>
        <View style={styles.tile}>
          <Text style={styles.caption}>Goals / Shots</Text>
          <Text style={styles.value}>
            {`${match.goals} / ${match.shots}`}
            {percentage !== undefined ? (
              <Text style={styles.caption}>{`  (${percentage}%)`}</Text>
            ) : null}
          </Text>
        </View>
        <View style={styles.tile}>
          <Text style={styles.caption}>
            {'Assists: '}
            <Text style={styles.value}>{String(match.assists ?? '')}</Text>
          </Text>
          <Text style={styles.caption}>
            {'Saves: '}
            <Text style={styles.value}>{String(match.saves ?? '')}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...card, alignSelf: 'stretch', borderColor: colors.matchTileBorder, borderRadius: 10 },
  errorCard: { borderColor: colors.failure },
  heading: {
    fontWeight: '700',
    fontSize: fontSizes.heading,
    color: colors.caption,
    textAlign: 'center',
  },
  white: { color: colors.white },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { width: tileWidth, justifyContent: 'center', paddingVertical: tilePadding },
  pictureTile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 8 },
  besidePicture: { flex: 1 },
  value: { fontWeight: '700', fontSize: fontSizes.value, color: colors.white },
  caption: { fontWeight: '700', fontSize: fontSizes.caption, color: colors.caption },
  gold: { color: colors.gold },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginLeft: 4 },
  gainUp: { fontWeight: '700', fontSize: 15, color: colors.rise },
  gainDown: { fontWeight: '700', fontSize: 15, color: colors.fall },
});
