import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';

import { NetworkImage } from './networkImage';
import { PersonIcon } from './pictureFallbacks';
import { Spinner } from './spinner';

/** Gold, bold, centred help text of 20 + sizeAdjust. */
function helpText(text: string, sizeAdjust = 0) {
  return <Text style={[styles.help, { fontSize: 20 + sizeAdjust }]}>{text}</Text>;
}

export type HelpContentProps = {
  visible: boolean;
  picUrl: string | undefined;
  /** Called once it has faded out. */
  onHidden: () => void;
};

/** Intensity 15 is a Gaussian blur of sigma 3. */
const blurIntensity = 15;
const FadingBlurView = Animated.createAnimatedComponent(BlurView);
const fadeMs = 500;

/** What the help overlay draws, fading in and out. */
export function HelpOverlayContent({ visible, picUrl, onHidden }: HelpContentProps) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // Started here, after the views below have attached to the value: a view that detaches from an
  // Animated.Value stops its animation, and this effect runs again whenever they attach anew.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !visible) onHidden();
    });
    return () => fade.stop();
  }, [opacity, visible, onHidden]);
  const fading = { opacity };

  return (
    <>
      {/* A sibling of the content: under a fading parent a backdrop blur sees nothing. */}
      <FadingBlurView
        intensity={blurIntensity}
        tint="dark"
        experimentalBlurMethod="dimezisBlurView"
        style={[StyleSheet.absoluteFill, fading]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, fading]} testID="help-overlay-content">
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <View style={[styles.titleBar, { marginTop: insets.top }]}>
          <View style={styles.ring}>
            {picUrl ? (
              <NetworkImage
                uri={picUrl}
                size={40}
                round
                label="Your account's picture"
                fallback={<PersonIcon size={40} />}
              />
            ) : (
              <Spinner />
            )}
          </View>
          {helpText('Tap for players list')}
        </View>
        <View style={[styles.body, { marginBottom: insets.bottom + 8 }]}>
          {helpText('Pull down\nto refresh', 20)}
          <MaterialIcons name="arrow-downward" size={140} color={colors.gold} />
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  help: { color: colors.gold, fontWeight: '700', textAlign: 'center' },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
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
