// One chip of the export screen's category filter: a name and its card count,
// with the category's colour dot; the active chip is tinted.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CATEGORY_TINT, COLORS, textColorOnTint } from '../../ui/theme';

export interface FilterChipProps {
  label: string;
  count: number;
  active: boolean;
  /** A category's colour: shown as a dot, and the tint while active. Primary when left out. */
  color?: string;
  onPress: () => void;
}

export default function FilterChip({ label, count, active, color, onPress }: FilterChipProps) {
  const text = `${label} (${count})`;
  const tint = color ?? COLORS.primary;
  const activeStyle = active && {
    borderColor: tint,
    backgroundColor: color ? `${color}22` : COLORS.primaryLight,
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
            color: color ? textColorOnTint(color, CATEGORY_TINT) : tint,
            fontWeight: '700',
          },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    // The least height: large text sizes make the chip taller.
    minHeight: 36,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  pressed: { opacity: 0.7 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  label: { fontSize: 14, fontWeight: '500', color: COLORS.textPrimary, maxWidth: 180 },
});
