// The full-width blue button that finishes a screen's task. While the task runs
// it shows a spinner and takes no taps.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BUTTON_LABEL, COLORS, OPACITY, RADII, SPACE } from './theme';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Dimmed further than busy, and also takes no taps. */
  disabled?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Names the button also while its label gives way to the spinner. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export default function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  accessibilityLabel,
  style,
}: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled ? styles.disabled : busy && styles.busy,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={COLORS.white} />
      ) : (
        <View style={styles.content}>
          {icon && <Ionicons name={icon} size={20} color={COLORS.white} />}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The least height: large text sizes make the button taller.
  button: {
    minHeight: 54,
    paddingVertical: SPACE[3],
    borderRadius: RADII.xl,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
  busy: { opacity: OPACITY.busy },
  disabled: { opacity: OPACITY.disabled },
  pressed: { opacity: OPACITY.pressedSoft },
  label: BUTTON_LABEL,
});
