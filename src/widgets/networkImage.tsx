import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/main/colors';

type Props = {
  uri: string | undefined;
  size: number;
  /** Clip to a circle (avatars). */
  round?: boolean;
  /** Spin while the picture loads; without it the slot stays empty until then. */
  spinner?: boolean;
  testID?: string;
};

/** A cached picture from an address, with a spinner in its place while it loads. */
export function NetworkImage({ uri, size, round = false, spinner = true, testID }: Props) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const box = { width: size, height: size, borderRadius: round ? size / 2 : 0 };
  return (
    <View style={[box, styles.box]} testID={testID}>
      <Image
        source={uri}
        style={[StyleSheet.absoluteFill, box]}
        contentFit={round ? 'cover' : 'contain'}
        cachePolicy="memory-disk"
        onLoad={() => setLoaded(uri)}
        accessibilityIgnoresInvertColors
      />
      {spinner && loaded !== uri ? (
        <ActivityIndicator color={colors.accent} size={Math.min(size * 0.6, 36)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
