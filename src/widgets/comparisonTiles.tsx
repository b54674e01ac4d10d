/*
 * Draws the pieces of a comparison between accounts: the tile, its heading, an account's header
 * and the sides for rank, season reward and lifetime wins. Each side shows its figures as separate
 * texts but puts one spoken sentence on its outer accessible view, so a screen reader meets a
 * single element. A value the account lacks still takes its place, as a dash or "No rank". Nothing
 * here holds state; it all follows from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import {
  rankSpoken,
  rewardSpoken,
  sideDifference,
  sideSpoken,
  winsSpoken,
  type Standing,
} from '@/methods/comparisonRows';
import { tierWithDivision } from '@/methods/rankText';
import type { ComparedAccount } from '@/providers/comparedAccount';
import type { PlaylistRank } from '@/providers/playlistRank';

import { NetworkImage } from './networkImage';
import { PersonIcon, TierShape } from './pictureFallbacks';
import { blueTitle } from './textWidgets';
import { CachedTag } from './cachedTag';

/**
 * Level and unknown share the caption color, so only a real lead or deficit stands out. The Record
 * type makes a new standing without a color a compile error.
 */
const standingColors: Record<Standing, string> = {
  higher: colors.rise,
  lower: colors.fall,
  level: colors.caption,
  unknown: colors.caption,
};

/**
 * What `sideSpoken` needs to say whose figure it is. The name stands in only for a null or
 * undefined handle; an empty handle would be kept.
 */
const whose = ({ player, cached }: ComparedAccount) => ({
  handle: player.handle ?? player.name,
  cached,
});

/** A bordered tile, as the rank tiles are. */
export function CompareTile({ children, testID }: { children: ReactNode; testID?: string }) {
  // The tile is not itself accessible: that would merge the sides inside it into one element.
  return (
    <View style={styles.tile} testID={testID}>
      {children}
    </View>
  );
}

/** An account's picture, name and, for stored answers, the "cached" mark. */
export function AccountHeader({ account }: { account: ComparedAccount }) {
  // The picture is hidden from screen readers because the handle beside it already identifies the
  // account. A long handle is cut to one line.
  const { player } = account;
  return (
    <View style={styles.account} testID="compare-account">
      <View aria-hidden>
        <NetworkImage uri={player.picUrl} size={40} round fallback={<PersonIcon size={40} />} />
      </View>
      <Text style={styles.handle} numberOfLines={1}>
        {player.handle ?? player.name}
      </Text>
      {account.cached ? <CachedTag testID="compare-cached" /> : null}
    </View>
  );
}

/** One account's rank in a playlist and how it stands against the other's; read as one. */
export function RankSide({
  account,
  playlist,
  rank,
  difference,
  side,
  wide = false,
}: {
  /**
   * Read only for the spoken label's handle and cached mark; the rank drawn is the one passed in,
   * not looked up in `account.ranks`.
   */
  account: ComparedAccount;
  playlist: string;
  /**
   * Undefined leaves the icon's box empty and shows a dash above "No rank".
   */
  rank: PlaylistRank | undefined;
  /**
   * Both sides are given the same number, and `side` decides how it reads: 393 is higher for the
   * first and lower for the second.
   */
  difference: number | undefined;
  side: 'first' | 'second';
  /** In a row, for a tile of its own in landscape. */
  wide?: boolean;
}) {
  // The label below is built from the same difference and side, so the colored text and the spoken
  // words agree.
  const shown = sideDifference(difference, side);
  const tier = rank ? tierWithDivision(rank) : 'No rank';
  return (
    <View
      style={[styles.side, wide && styles.wideSide]}
      accessible
      accessibilityLabel={sideSpoken(whose(account), playlist, rankSpoken(rank, difference, side))}
      testID={`compare-side:${side}`}
    >
      <View aria-hidden style={styles.icon}>
        {rank ? (
          <NetworkImage
            uri={rank.tierIcon}
            size={40}
            fallback={<TierShape tierName={rank.tierName} size={40} />}
          />
        ) : null}
      </View>
      <Text style={styles.rating} testID="compare-rating">
        {rank?.mmr ?? '—'}
      </Text>
      <Text style={styles.tier} numberOfLines={2}>
        {tier}
      </Text>
      <Text
        style={[styles.difference, { color: standingColors[shown.standing] }]}
        testID="compare-difference"
      >
        {shown.text}
      </Text>
    </View>
  );
}

/** One account's season reward: its level and wins out of 10; read as one. */
export function RewardSide({ account }: { account: ComparedAccount }) {
  // Without a reward both texts are dashes. A reward whose wins are missing counts as 0, giving
  // "0/10 wins".
  const reward = account.seasonReward;
  return (
    <View
      style={styles.side}
      accessible
      accessibilityLabel={sideSpoken(whose(account), 'Season reward', rewardSpoken(reward))}
      testID="compare-reward"
    >
      <View aria-hidden style={styles.icon}>
        <NetworkImage uri={reward?.iconUrl} size={40} spinner={false} />
      </View>
      <Text style={styles.tier}>{reward?.rankName ?? '—'}</Text>
      <Text style={styles.value}>{reward ? `${reward.wins ?? 0}/10 wins` : '—'}</Text>
    </View>
  );
}

/** One account's lifetime wins; read as one. */
export function WinsSide({ account }: { account: ComparedAccount }) {
  // The drawn figure is grouped, 1234 as "1,234", while the spoken one stays "1234". Zero wins
  // show as "0", since only a missing value becomes a dash.
  return (
    <View
      style={styles.side}
      accessible
      accessibilityLabel={sideSpoken(
        whose(account),
        'Lifetime wins',
        winsSpoken(account.lifetimeWins),
      )}
      testID="compare-wins"
    >
      <Text style={styles.rating}>{account.lifetimeWins?.toLocaleString('en-US') ?? '—'}</Text>
    </View>
  );
}

/** A tile's heading: the playlist or the figure compared. */
export const tileHeading = (text: string) => (
  <View style={styles.heading}>{blueTitle(text, 1)}</View>
);

/**
 * The icon box is as high as the 40-unit pictures, so the texts of a side without a rank stay
 * level with its neighbor's. `wideSide` is applied after `side`, so its gap of 12 replaces the 2.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 3,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    gap: 4,
  },
  heading: { alignItems: 'center' },
  account: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 8 },
  handle: { color: colors.white, fontSize: 17, fontWeight: '700', maxWidth: '100%' },
  side: { flex: 1, alignItems: 'center', gap: 2 },
  wideSide: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  icon: { height: 40, alignItems: 'center', justifyContent: 'center' },
  rating: { color: colors.white, fontSize: 22, fontWeight: '700' },
  tier: { color: colors.caption, fontSize: 13, textAlign: 'center' },
  value: { color: colors.white, fontSize: 15, fontWeight: '700' },
  difference: { fontSize: 16, fontWeight: '700' },
});
