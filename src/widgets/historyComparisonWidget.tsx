import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import type { HistorySide } from '@/methods/historyComparison';
import { getComparedHistories } from '@/providers/comparedHistories';
import type { PlaylistRank } from '@/providers/playlistRank';

import { loadCharts, type Charts } from './chartCode';
import { Spinner } from './spinner';

/** One account of a playlist's comparison: whose it is, and its rank there if it has one. */
export type ComparedSide = { name: string; rank: PlaylistRank | undefined };

type Props = { playlist: string; sides: readonly [ComparedSide, ComparedSide] };

const chartHeight = 200;

/**
 * "Rating history" under a playlist's comparison: opened, both accounts' histories on one chart.
 * Nothing is asked of the service until it is opened, one playlist at a time.
 */
export function HistoryComparisonWidget({ playlist, sides }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${playlist} rating history`}
        aria-expanded={open}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.toggle,
          pressed ? styles.pressed : hovered ? styles.hovered : null,
        ]}
        testID={`compare-history-toggle:${playlist}`}
      >
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={colors.caption}
          aria-hidden
        />
        <Text style={styles.toggleText}>Rating history</Text>
      </Pressable>
      {open ? <HistoryPanel playlist={playlist} sides={sides} /> : null}
    </View>
  );
}

type Loaded = { charts: Charts; sides: [HistorySide, HistorySide] } | 'failed';

/** Loads the chart code and both histories, asked for anew when either rank record changes. */
function HistoryPanel({ playlist, sides }: Props) {
  const [first, second] = sides;
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    let current = true;
    Promise.all([loadCharts(), getComparedHistories([first.rank, second.rank])]).then(
      ([charts, [mine, theirs]]) =>
        current &&
        setLoaded({
          charts,
          sides: [
            { name: first.name, history: mine },
            { name: second.name, history: theirs },
          ],
        }),
      // Only the chart code can fail: the histories' failures are sides without one.
      () => current && setLoaded('failed'),
    );
    return () => {
      current = false;
    };
  }, [first.name, first.rank, second.name, second.rank]);

  return (
    <View style={styles.panel} testID={`compare-history:${playlist}`}>
      {loaded === undefined ? (
        <Spinner accessibilityLabel="Loading rating history" testID="compare-history-loading" />
      ) : loaded === 'failed' ? (
        <Text style={styles.failed}>Could not load the chart</Text>
      ) : (
        <loaded.charts.HistoryComparisonChart
          playlist={playlist}
          sides={loaded.sides}
          height={chartHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
    borderRadius: 8,
  },
  pressed: { backgroundColor: colors.pressedLayer },
  hovered: { backgroundColor: colors.hoverLayer },
  toggleText: { color: colors.caption, fontSize: 15, fontWeight: '700' },
  panel: { minHeight: chartHeight, justifyContent: 'center', paddingBottom: 4 },
  failed: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
