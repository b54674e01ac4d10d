import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from './picture';
import { Spinner } from './spinner';

type Props = {
  uri: string | undefined;
  size: number;
  /** Clip to a circle (avatars). */
  round?: boolean;
  /** Spin while the picture loads; without it the slot stays empty until then. */
  spinner?: boolean;
  /**
   * What the picture shows, for screen readers. Without it the picture is decoration, hidden from
   * them: a tile or button around it names it already.
   */
  label?: string;
  /** Shown in place of a picture that failed to load or has no address; empty by default. */
  fallback?: ReactNode;
  testID?: string;
  /** The picture's own box, for a caller that measures it (saves a wrapping view). */
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
};

type LoadState = { uri: string | undefined; state: 'loaded' | 'failed' };

/**
 * A cached picture from an address, with a spinner in its place only while it loads: a failed
 * picture shows its quiet fallback instead, so nothing spins for ever (offline, for instance).
 */
export function NetworkImage({
  uri,
  size,
  round = false,
  spinner = true,
  label,
  fallback,
  testID,
  ref,
  style,
}: Props) {
  const [ended, setEnded] = useState<LoadState | undefined>(undefined);
  // An outcome belongs to the address it was reported for; a new address starts loading again.
  const state = !uri ? 'failed' : ended?.uri === uri ? ended.state : 'loading';
  const box = { width: size, height: size, borderRadius: round ? size / 2 : 0 };
  return (
    <View
      ref={ref}
      collapsable={ref ? false : undefined}
      style={[box, styles.box, style]}
      testID={testID}
      accessibilityState={{ busy: state === 'loading' }}
    >
      {uri && state !== 'failed' ? (
        <Picture
          uri={uri}
          size={size}
          round={round}
          onLoad={() => setEnded({ uri, state: 'loaded' })}
          onError={() => setEnded({ uri, state: 'failed' })}
          label={label}
        />
      ) : null}
      {spinner && state === 'loading' ? (
        <Spinner
          size={Math.min(size * 0.6, 36)}
          accessibilityLabel="Loading picture"
          testID="picture-loading"
        />
      ) : null}
      {state === 'failed' ? fallback : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
