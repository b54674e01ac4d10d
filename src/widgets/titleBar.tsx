import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';

// iOS centres a bar's title; an empty slot on the right balances the back arrow.
const centered = Platform.OS === 'ios';

/** The bar's height below the status bar. */
export const titleBarHeight = 64;

type TitleBarProps = {
  title: string;
  /** Shows the back arrow when the screen was pushed over another one. */
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
  style?: ViewStyle;
};

/**
 * The screen's top bar, drawn from plain views: it is in every first frame, and plain views cost
 * that frame less than the toolkit's bar did.
 */
export function TitleBar({ title, onBack, leading, actions, style }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const inset = { paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) };
  return (
    <View style={[styles.bar, inset, style]}>
      <View style={styles.row}>
        {onBack ? (
          <TitleAction
            icon={Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back'}
            onPress={onBack}
            accessibilityLabel="Back"
          />
        ) : null}
        {leading}
        <Text
          style={[
            styles.title,
            leading ? undefined : styles.titleFirst,
            centered && styles.centred,
          ]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="screen-title"
        >
          {title}
        </Text>
        {actions ?? (centered && onBack ? <View style={styles.action} /> : null)}
      </View>
    </View>
  );
}

type TitleActionProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<View>;
};

/** A round icon button of the title bar. */
export function TitleAction({ icon, onPress, accessibilityLabel, testID, ref }: TitleActionProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={ripple}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.action,
        pressed ? styles.pressed : hovered ? styles.hovered : undefined,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const ripple = { color: colors.pressedLayer, borderless: true, radius: 20 };

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.titleBar },
  row: { height: titleBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, color: colors.white, fontSize: 22, lineHeight: 28 },
  titleFirst: { marginLeft: 12 },
  centred: { textAlign: 'center' },
  action: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressedLayer },
  hovered: { backgroundColor: colors.hoverLayer },
});
