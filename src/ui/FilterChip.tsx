// One chip of a row of filters (the categories of the export screen and of the
// home list): a name and its count, with a colour's dot; the active chip is tinted in that colour.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from './Surface';
import {
  CATEGORY_TINT,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  textColorOnTint,
  type Theme,
  tint,
  useTheme,
  useThemedStyles,
} from './theme';
import { TOUCH_TARGET } from './theme';

export interface FilterChipProps {
  label: string;
  /** Shown after the label in brackets; none when left out. */
  count?: number;
  active: boolean;
  /** A category's colour: shown as a dot, and the tint while active. Primary when left out. */
  color?: string;
  onPress: () => void;
}

export default function FilterChip({ label, count, active, color, onPress }: FilterChipProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const text = count === undefined ? label : `${label} (${count})`;
  const accent = color ?? COLORS.primary;
  const activeStyle = active && {
    borderColor: accent,
    backgroundColor: color ? tint(color) : COLORS.primaryLight,
  };
  return (
    <Pressable
      // One filter of several: a radio, whose state is checked (a button's cannot be "selected").
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={active}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, activeStyle, pressed && styles.pressed]}
    >
      {color ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <Text
        style={[
          styles.label,
          active && {
            color: color ? textColorOnTint(color, CATEGORY_TINT, COLORS) : accent,
            fontWeight: FONT.weight.bold,
          },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1.75],
      // The least height: large text sizes make the chip taller.
      minHeight: TOUCH_TARGET,
      paddingVertical: SPACE[1.5],
      paddingHorizontal: SPACE[3.5],
      ...surface(COLORS, { radius: 'xxxl', border: 'thin' }),
    },
    pressed: { opacity: OPACITY.pressed },
    dot: { width: 9, height: 9, borderRadius: RADII.pill },
    label: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.medium,
      color: COLORS.textPrimary,
      maxWidth: 180,
    },
  });
