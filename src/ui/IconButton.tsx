// A button that shows only an icon, named by its label: in headers, beside a
// field, on a row. Its children are the icon.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BORDER_WIDTH, COLORS, ICON_BUTTON, RADII, SHADOWS } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  /** The square it takes; without one, the icon's own size. */
  size?: keyof typeof ICON_BUTTON;
  /**
   * plain: the icon alone; outlined: on a white circle in a hairline frame;
   * filled: on a primary circle with its glow; tinted: on a light primary circle.
   */
  look?: 'plain' | 'outlined' | 'filled' | 'tinted';
  hitSlop?: number;
  /** Given for a button that works for a while: it then shows a spinner and takes no taps. */
  busy?: boolean;
  /** How far it fades while pressed; it does not unless told. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export default function IconButton({
  label,
  onPress,
  size,
  look = 'plain',
  hitSlop,
  busy,
  pressedOpacity,
  style,
  children,
}: Props) {
  const busyProps =
    busy === undefined ? {} : { 'aria-disabled': busy, 'aria-busy': busy, disabled: busy };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyProps}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        size && [styles.box, SIZES[size]],
        LOOKS[look],
        style,
        pressed && pressedOpacity !== undefined && { opacity: pressedOpacity },
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={COLORS.primary} /> : children}
    </Pressable>
  );
}

const SIZES = StyleSheet.create(
  Object.fromEntries(
    Object.entries(ICON_BUTTON).map(([name, side]) => [name, { width: side, height: side }]),
  ) as Record<keyof typeof ICON_BUTTON, ViewStyle>,
);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

const LOOKS = StyleSheet.create({
  plain: {},
  outlined: {
    borderRadius: RADII.pill,
    backgroundColor: COLORS.background,
    borderWidth: BORDER_WIDTH.hairline,
    borderColor: COLORS.border,
  },
  filled: {
    borderRadius: RADII.pill,
    backgroundColor: COLORS.primary,
    borderWidth: BORDER_WIDTH.hairline,
    borderColor: COLORS.primary,
    ...SHADOWS.primaryIconButton,
  },
  tinted: { borderRadius: RADII.pill, backgroundColor: COLORS.primaryLight },
});
