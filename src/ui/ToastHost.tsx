// The message at the foot of the app, drawn once at the root above the tab
// bar: the oldest queued toast, for its time, then the next. Screen readers
// hear each one as it appears (an announcement on the phone, a polite live
// region on the web), without their focus being moved.
import { useEffect, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentToast, endAllToasts, endToast, subscribeToasts } from '../lib/toastQueue';
import { announce } from '../platform/announce';
import {
  FONT,
  OPACITY,
  RADII,
  SHADOWS,
  SPACE,
  TOUCH_BOX,
  type Theme,
  useThemedStyles,
} from './theme';

type Props = {
  /** How far above the window's foot the message sits: clear of the tab bar. */
  bottom: number;
};

export default function ToastHost({ bottom }: Props) {
  const styles = useThemedStyles(makeStyles);
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);

  useEffect(() => {
    if (!toast) return;
    announce(toast.action ? `${toast.text}. ${toast.action.label} available.` : toast.text);
    const timer = setTimeout(() => endToast(toast.id, 'timeout'), toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);

  // Leaving the app ends every message: an undo is not offered to someone who comes back later.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') endAllToasts('background');
    });
    return () => subscription.remove();
  }, []);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom }]}
      aria-live="polite"
      role="status"
    >
      {toast ? (
        <View style={styles.toast}>
          <Text style={styles.text}>{toast.text}</Text>
          {toast.action ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={SPACE[2]}
              onPress={() => endToast(toast.id, 'action')}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <Text style={styles.actionText}>{toast.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = ({ COLORS, scheme }: Theme) =>
  StyleSheet.create({
    host: { position: 'absolute', left: SPACE[4], right: SPACE[4], alignItems: 'center' },
    toast: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      maxWidth: 480,
      minHeight: 48,
      paddingLeft: SPACE[4],
      paddingRight: SPACE[2],
      borderRadius: RADII.xl,
      // The page's colours the other way round: a dark bar in the light look, a light one in the dark.
      backgroundColor: COLORS.textPrimary,
      ...SHADOWS.dialog,
    },
    text: {
      flex: 1,
      paddingVertical: SPACE[3],
      fontSize: FONT.size.callout,
      color: COLORS.background,
    },
    action: {
      ...TOUCH_BOX,
      paddingHorizontal: SPACE[3],
      alignItems: 'center',
    },
    actionPressed: { opacity: OPACITY.pressedStrong },
    actionText: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.bold,
      color: scheme === 'dark' ? COLORS.primaryFill : COLORS.primaryBorder,
    },
  });
