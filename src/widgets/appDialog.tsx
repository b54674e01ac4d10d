import type { ReactNode, RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogFocus } from '@/platform/dialogFocus';

import { useReducedMotion } from './useReducedMotion';

type Props = {
  visible: boolean;
  /** The dialog's name, read out when it opens: its title, or its question. */
  title: string;
  /** The button that takes the focus when the dialog opens. */
  firstButton: RefObject<View | null>;
  /** Called by a tap beside the dialog and by the back button; without it both leave it open. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A modal dialog over a dimmed screen; it fades in and out, or shows and goes at once under reduced
 * motion. One dialog element, named by `title`; the backdrop is only a tap target.
 */
export function AppDialog({
  visible,
  title,
  firstButton,
  onDismiss,
  style,
  testID,
  children,
}: Props) {
  const reducedMotion = useReducedMotion();
  const named = { role: 'dialog', 'aria-modal': true, 'aria-label': title } as const;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => onDismiss?.()}
      onShow={() => {
        if (firstButton.current) dialogFocus.moveTo(firstButton.current);
      }}
      {...(dialogFocus.namedByModal ? named : undefined)}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessible={false}
          tabIndex={-1}
          aria-hidden
          testID="dialog-backdrop"
        />
        <View
          style={[styles.card, style]}
          {...(dialogFocus.namedByModal ? undefined : named)}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 26 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.4)',
  },
});
