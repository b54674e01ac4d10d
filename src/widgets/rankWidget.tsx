import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { upGapText } from '@/methods/matchesToGo';
import { tierWithDivision } from '@/methods/rankText';
import { useAppScope } from '@/providers/appScope';
import { flightTag } from '@/providers/iconFlights';
import type { PlaylistRank } from '@/providers/playlistRank';

import { loadCharts } from './chartCode';
import { ChangeArrow, changeArrowSize } from './changeArrow';
import { DivisionProgressBar } from './divisionProgressBar';
import { FlightIcon, useFlightOrigin } from './iconFlightEnds';
import { TierShape } from './pictureFallbacks';
import { blueTitle, lossStreakTitle, whiteTitle, winStreakTitle } from './textWidgets';

const tileMargin = 3;
const gapsWidth = 55;

/**
 * Width of a rank tile on a screen W wide (insets taken off): as many 382-wide columns as fit,
 * each tile 7 narrower than its column. Undefined below 382: the tile takes the parent's width.
 */
export function rankTileWidth(width: number): number | undefined {
  const columns = Math.floor(width / 382);
  return columns === 0 ? undefined : width / columns - 7;
}

type Props = {
  rank: PlaylistRank;
  screenWidth: number;
  /** About how many wins reach the next division, when the recent ones tell. */
  winsUp?: number;
};

export function RankWidget({ rank, screenWidth, winsUp }: Props) {
  const router = useRouter();
  const { routes } = useAppScope();
  const width = rankTileWidth(screenWidth);
  const tier = tierWithDivision(rank);
  const estimate =
    rank.divUp !== undefined && winsUp !== undefined ? upGapText(rank.divUp, winsUp) : undefined;
  const matchesPlayed = rank.matchesPlayed ?? 0;
  const tag = flightTag(rank.name);
  const [iconView, launch] = useFlightOrigin(tag, rank.tierIcon);
  return (
    <Pressable
      // The rank screen's chart code and data start on their way with the finger, before the
      // screen opens; the screen's panel joins these loads.
      onPressIn={() => {
        void loadCharts().catch(() => undefined);
        rank.getChartData().catch(() => undefined);
      }}
      onPress={() => {
        launch(() => router.push({ pathname: routes.rank, params: { name: rank.name ?? '' } }));
      }}
      style={[styles.tile, width === undefined ? styles.fullWidth : { width }]}
      accessibilityRole="button"
      accessibilityLabel={[rank.name, rank.mmr, tier, estimate].filter(Boolean).join(', ')}
      testID={`rank-tile:${rank.name}`}
    >
      <FlightIcon
        tag={tag}
        ref={iconView}
        uri={rank.tierIcon}
        size={50}
        fallback={<TierShape tierName={rank.tierName} size={50} />}
      />
      <View style={styles.texts}>
        {blueTitle(rank.name, 2)}
        <View style={styles.row}>
          {whiteTitle(String(rank.mmr ?? ''))}
          <Text style={styles.plain}>{` • ${tier}`}</Text>
        </View>
        <View style={styles.row}>
          {matchesPlayed !== 0 ? (
            <Text style={styles.plain}>{`${matchesPlayed} games  `}</Text>
          ) : null}
          {rank.winStreak > 0 ? winStreakTitle(`Win strk: ${rank.winStreak}`) : null}
          {rank.lossStreak > 0 ? lossStreakTitle(`Loss strk: ${rank.lossStreak}`) : null}
        </View>
        {estimate ? (
          <Text style={styles.estimate} testID="wins-to-go">
            {estimate}
          </Text>
        ) : null}
      </View>
      <View style={styles.gaps} testID="division-gaps">
        {rank.divUp !== undefined ? <Gap up value={rank.divUp} /> : null}
        {rank.divDown !== undefined ? <Gap up={false} value={rank.divDown} /> : null}
      </View>
      <DivisionProgressBar rank={rank} winsUp={winsUp} />
    </Pressable>
  );
}

/** An arrow and its gap, one line of the gaps' box, which wraps after the gap's cell. */
function Gap({ up, value }: { up: boolean; value: number }) {
  return (
    <>
      <ChangeArrow up={up} />
      <Text style={styles.gap}>{value}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: tileMargin,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    gap: 12,
    overflow: 'hidden',
    // On a narrow screen, or with large text, the gaps go under the texts, not into their words.
    flexWrap: 'wrap',
  },
  fullWidth: { alignSelf: 'stretch' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  plain: { color: colors.white, fontSize: 14 },
  estimate: { color: colors.caption, fontSize: 13 },
  // Laid out as lines of an arrow and its gap, with no view per line: each tile holds two.
  gaps: {
    width: gapsWidth,
    height: 50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
  },
  gap: { width: gapsWidth - changeArrowSize, color: colors.white, fontWeight: '700', fontSize: 14 },
});
