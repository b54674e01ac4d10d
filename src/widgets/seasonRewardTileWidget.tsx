/*
 * Shows one season reward as a gradient tile, with the icon and level on one side and the wins on
 * the other. It keeps no state: everything shown comes from the reward passed in, and the whole
 * tile is spoken as a single label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { sessionGradient } from '@/main/colors';
import type { SeasonReward } from '@/providers/playlistRank';

import { NetworkImage } from './networkImage';
import { blueTitle, whiteTitle } from './textWidgets';

/** The season reward level and its wins out of 10. */
export function SeasonRewardTile({ reward }: { reward: SeasonReward }) {
  // A missing level leaves its title empty, and missing wins show as 0/10.
  return (
    <View style={styles.center}>
      <LinearGradient
        colors={sessionGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tile}
        testID="season-reward"
        accessible
        accessibilityLabel={`Season reward ${reward.rankName}, ${reward.wins} of 10 wins`}
      >
        <NetworkImage uri={reward.iconUrl} size={70} spinner={false} />
        <View>
          {blueTitle('Season reward')}
          {whiteTitle(reward.rankName ?? '')}
        </View>
        <View style={styles.spacer} />
        <View style={styles.end}>
          {blueTitle('Wins')}
          {whiteTitle(`${reward.wins ?? 0}/10`)}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The tile fills its parent up to 400: in a parent 360 wide it gets 352 after the padding of 4 on
 * each side, and in a wider one it stays centred. The spacer takes the row's free width, which
 * pushes the wins to the far end.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  tile: {
    width: '100%',
    maxWidth: 400,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 10,
    padding: 8,
    gap: 12,
    // The wins go to a line of their own rather than off the screen.
    flexWrap: 'wrap',
  },
  spacer: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
