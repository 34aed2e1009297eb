// The full-width blue button that finishes a screen's task, or, outlined, the
// way beside it. While the task runs it shows a spinner and takes no taps.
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

import {
  BORDER_WIDTH,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from './theme';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Dimmed further than busy, and also takes no taps. */
  disabled?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** filled: white on blue, the screen's main task; outlined: blue on white in a blue frame, a second way. */
  look?: 'filled' | 'outlined';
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
  look = 'filled',
  accessibilityLabel,
  style,
}: PrimaryButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const inactive = busy || disabled;
  const outlined = look === 'outlined';
  const tint = outlined ? COLORS.primary : COLORS.white;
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
        outlined && styles.outlined,
        style,
        disabled ? styles.disabled : busy && styles.busy,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={tint} />
      ) : (
        <View style={styles.content}>
          {icon && <Ionicons name={icon} size={20} color={tint} />}
          <Text style={[styles.label, outlined && styles.outlinedLabel]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const makeStyles = ({ COLORS, BUTTON_LABEL }: Theme) =>
  StyleSheet.create({
    // The least height: large text sizes make the button taller.
    button: {
      minHeight: 54,
      paddingVertical: SPACE[3],
      borderRadius: RADII.xl,
      backgroundColor: COLORS.primaryFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlined: {
      borderWidth: BORDER_WIDTH.medium,
      borderColor: COLORS.primary,
      backgroundColor: COLORS.background,
    },
    content: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
    busy: { opacity: OPACITY.busy },
    disabled: { opacity: OPACITY.disabled },
    pressed: { opacity: OPACITY.pressedSoft },
    label: BUTTON_LABEL,
    outlinedLabel: { color: COLORS.primary },
  });
