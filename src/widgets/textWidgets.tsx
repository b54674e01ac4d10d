import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from '@/main/colors';

type Align = TextStyle['textAlign'];

/**
 * Callers pass the final size: `whiteTitle(text, 2)` arrives here as 20, `blueTitle(text, -2)` as
 * 12. Without `textAlign` the style leaves the alignment at the platform's default.
 */
function title(text: ReactNode, color: string, size: number, textAlign?: Align) {
  return <Text style={[styles.bold, { color, fontSize: size, textAlign }]}>{text}</Text>;
}

/** Light-blue captions, playlist and division names. */
export const blueTitle = (text: ReactNode, sizeAdjust = 0) =>
  title(text, colors.caption, 14 + sizeAdjust);

/** White values. */
export const whiteTitle = (text: ReactNode, sizeAdjust = 0, textAlign: Align = 'left') =>
  title(text, colors.white, 18 + sizeAdjust, textAlign);

/** Gold highlights such as the MVP mark; always 18. */
export const goldTitle = (text: ReactNode) => title(text, colors.gold, 18, 'left');

/** The consent dialog's links; always 12. */
export const deepBlueTitle = (text: ReactNode) => title(text, colors.accent, 12);

/** The red error line, centred on every line. */
export const redTitle = (text: ReactNode) => title(text, colors.errorLine, 20, 'center');

/**
 * Icon and text take the same colour, but the icon stays at 20 whatever size the text has.
 */
function streakTitle(text: ReactNode, icon: 'whatshot' | 'ac-unit', color: string) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={color} />
      {/* No size of its own: it takes the size of the surrounding text. */}
      <Text style={[styles.bold, { color }]}>{text}</Text>
    </View>
  );
}

export const winStreakTitle = (text: ReactNode) => streakTitle(text, 'whatshot', colors.winStreak);

export const lossStreakTitle = (text: ReactNode) => streakTitle(text, 'ac-unit', colors.lossStreak);

/**
 * Taken from the icon component's own props, so a name missing from its set fails type checking
 * instead of at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The wide dark-blue button with an icon. */
export function LocalButton({
  label,
  icon,
  action,
  testID,
  ref,
}: {
  label: string;
  icon: IconName;
  action: () => void;
  testID?: string;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={action}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    // Grows only when large text wraps its label.
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 4,
    backgroundColor: colors.actionButton,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    textAlign: 'center',
  },
});
