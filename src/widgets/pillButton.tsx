import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/main/colors';

type Props = {
  onPress: () => void;
  /** The button's fill; without it the button is only its label (a dialog's actions). */
  color?: string;
  /** A plain label is set in white; other content is shown as given. */
  children: ReactNode;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
};

/** A rounded button, 40 high, that lightens while hovered or pressed. */
export function PillButton({ onPress, color, children, selected, style, testID, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
      android_ripple={ripple}
      style={[styles.button, color !== undefined && { backgroundColor: color }, style]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <>
          {typeof children === 'string' ? <Text style={styles.label}>{children}</Text> : children}
          {pressed || hovered ? (
            <View
              style={[StyleSheet.absoluteFill, pressed ? styles.pressed : styles.hovered]}
              pointerEvents="none"
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const ripple = { color: colors.pressedLayer };

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: colors.white, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  pressed: { backgroundColor: colors.pressedLayer },
  hovered: { backgroundColor: colors.hoverLayer },
});
