// A button that shows only an icon, named by its label: in headers, beside a
// field, on a row. Its children are the icon.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { busyProps } from './busy';
import {
  BORDER_WIDTH,
  ICON_BUTTON,
  OPACITY,
  RADII,
  SHADOWS,
  TOUCH_TARGET,
  type Theme,
  useTheme,
  useThemedStyles,
} from './theme';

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
  /** How far it fades while pressed: a plain one not at all unless told, the round ones a little. */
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
  pressedOpacity = look === 'plain' ? undefined : OPACITY.pressed,
  style,
  children,
}: Props) {
  const { COLORS } = useTheme();
  const looks = useThemedStyles(makeLooks);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(busy === undefined ? {} : busyProps(busy))}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        // The drawing in its own size, centred in the touch box.
        <View
          style={[
            styles.box,
            size && SIZES[size],
            looks[look],
            pressed && pressedOpacity !== undefined && { opacity: pressedOpacity },
          ]}
        >
          {busy ? <ActivityIndicator size="small" color={COLORS.primary} /> : children}
        </View>
      )}
    </Pressable>
  );
}

const SIZES = StyleSheet.create(
  Object.fromEntries(
    Object.entries(ICON_BUTTON).map(([name, side]) => [name, { width: side, height: side }]),
  ) as Record<keyof typeof ICON_BUTTON, ViewStyle>,
);

const styles = StyleSheet.create({
  // The web has no hit slop in the page: the box itself is the target.
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
});

const makeLooks = ({ COLORS }: Theme) =>
  StyleSheet.create({
    plain: {},
    outlined: {
      borderRadius: RADII.pill,
      backgroundColor: COLORS.background,
      borderWidth: BORDER_WIDTH.hairline,
      borderColor: COLORS.border,
    },
    filled: {
      borderRadius: RADII.pill,
      backgroundColor: COLORS.primaryFill,
      borderWidth: BORDER_WIDTH.hairline,
      borderColor: COLORS.primaryFill,
      ...SHADOWS.primaryIconButton,
    },
    tinted: { borderRadius: RADII.pill, backgroundColor: COLORS.primaryLight },
  });
