import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';

import { NetworkImage } from './networkImage';

/** Gold, bold, centred help text of 20 + sizeAdjust. */
export function helpText(text: string, sizeAdjust = 0) {
  return <Text style={[styles.help, { fontSize: 20 + sizeAdjust }]}>{text}</Text>;
}

type Props = { visible: boolean; onDismiss: () => void; picUrl: string | undefined };

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

/** Intensity 15 is a Gaussian blur of sigma 3. */
const blurIntensity = 15;

/** Explains the two gestures over a blurred screen; the first touch dismisses it. */
export function HelpOverlay({ visible, onDismiss, picUrl }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [intensity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  // Kept only while shown or fading: even at strength 0 a backdrop filter tints what it covers.
  const [fadedOut, setFadedOut] = useState(!visible);
  const [shownFor, setShownFor] = useState(visible);
  if (visible !== shownFor) {
    setShownFor(visible);
    if (visible) setFadedOut(false);
  }
  useEffect(() => {
    const fade = { duration: 500, toValue: visible ? 1 : 0 };
    Animated.parallel([
      Animated.timing(opacity, { ...fade, useNativeDriver: Platform.OS !== 'web' }),
      Animated.timing(intensity, {
        ...fade,
        toValue: visible ? blurIntensity : 0,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished && !visible) setFadedOut(true);
    });
  }, [intensity, opacity, visible]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      // Hidden, it lets every touch through to the screen beneath.
      pointerEvents={visible ? 'auto' : 'none'}
      onStartShouldSetResponder={() => {
        onDismiss();
        return true;
      }}
      testID="help-overlay"
      accessibilityViewIsModal={visible}
      accessibilityLabel="Help. Tap the picture for the players list; pull down to refresh."
    >
      {/* The blur fades by its strength: under a fading parent a backdrop blur sees nothing. */}
      {!fadedOut ? (
        <AnimatedBlurView
          intensity={intensity}
          tint="dark"
          experimentalBlurMethod="dimezisBlurView"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <View style={[styles.titleBar, { marginTop: insets.top }]}>
          <View style={styles.ring}>
            {picUrl ? (
              <NetworkImage uri={picUrl} size={40} round />
            ) : (
              <ActivityIndicator color={colors.accent} />
            )}
          </View>
          {helpText('Tap for players list')}
        </View>
        <View style={[styles.body, { marginBottom: insets.bottom + 8 }]}>
          {helpText('Pull down\nto refresh', 20)}
          <MaterialIcons name="arrow-downward" size={140} color={colors.gold} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  help: { color: colors.gold, fontWeight: '700', textAlign: 'center' },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  titleBar: { height: 64, flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 8 },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    marginHorizontal: 8,
    borderWidth: 2,
    borderColor: colors.gold,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
