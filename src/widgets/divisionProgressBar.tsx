import { StyleSheet, View } from 'react-native';

import { divisionProgress, divisionProgressLabel } from '@/methods/divisionProgress';
import { addOpacity, argbToColor, getTierColorByName } from '@/methods/graphMethods';
import type { PlaylistRank } from '@/providers/playlistRank';

/** A thin bar along a rank tile's bottom edge: how far the rating is through its division. */
export function DivisionProgressBar({
  rank,
  winsUp,
}: {
  rank: PlaylistRank;
  /** About how many wins reach the next division, when the recent ones tell. */
  winsUp?: number;
}) {
  const { divUp, divDown } = rank;
  const progress = divisionProgress(divUp, divDown);
  if (progress === undefined || divUp === undefined || divDown === undefined) return null;
  const tierColor = getTierColorByName(rank.tierName);
  return (
    <View
      style={[styles.track, { backgroundColor: argbToColor(addOpacity(tierColor, 0.18)) }]}
      accessible
      role="progressbar"
      aria-label={divisionProgressLabel(divUp, divDown, winsUp)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      testID="division-progress"
    >
      <View
        style={[
          styles.fill,
          { width: `${progress * 100}%`, backgroundColor: argbToColor(tierColor) },
        ]}
        testID="division-progress-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  fill: { height: '100%' },
});
