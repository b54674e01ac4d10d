import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/main/colors';
import { useTrackerData } from '@/providers/appScope';

import { BundledPicture } from './bundledPicture';
import type { NoticeHost } from './noticeArea';

const picture = require('../../assets/disconnected.png');

export const defaultDisconnectedTag = 'Disconnected Button Hero Tag';

type Props = {
  /** Null asks for the picture whatever the connection, without tag and without taps. */
  heroTag?: string | null;
  /** The screen whose notice area explains the button. */
  scaffoldKey?: NoticeHost;
  /** Width and height; the floating button's by default. */
  size?: number;
};

/** The round "disconnected" button, shown while the tracker data comes from the cache. */
export function DisconnectedIcon({
  heroTag = defaultDisconnectedTag,
  scaffoldKey,
  size = 56,
}: Props) {
  const tracker = useTrackerData();
  if (!tracker.isDisconnected && heroTag !== null) return null;
  const explain = scaffoldKey
    ? () => {
        scaffoldKey.hideCurrent();
        scaffoldKey.show({
          text: 'Loading from provider failed. Showing cached info.',
          background: colors.failure,
        });
      }
    : undefined;
  return (
    <Pressable
      onPress={explain}
      disabled={!explain}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole={explain ? 'button' : 'image'}
      accessibilityLabel="Showing cached data: the tracker service could not be reached"
      testID="disconnected-button"
    >
      {/* Decoration: the button's own name says what it means. */}
      <BundledPicture source={picture} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
