// A category's name on a tinted pill, in the category's own colour. The
// compact form fits beside a row's text, as in the export list.
import { StyleSheet, Text, View } from 'react-native';

import {
  BORDER_WIDTH,
  CATEGORY_TINT,
  FONT,
  RADII,
  SPACE,
  strongTint,
  textColorOnTint,
  useTheme,
  tint,
} from '../../ui/theme';
import type { Category } from '../../data/categories';

type Props = {
  category: Pick<Category, 'name' | 'color'>;
  compact?: boolean;
};

export default function CategoryChip({ category, compact = false }: Props) {
  const { COLORS } = useTheme();
  const { color } = category;
  return (
    <View
      style={[
        styles.chip,
        compact && styles.compactChip,
        // A light tint inside, a stronger one round the compact chip.
        { backgroundColor: tint(color), borderColor: compact ? strongTint(color) : color },
      ]}
    >
      <View style={[styles.dot, compact && styles.compactDot, { backgroundColor: color }]} />
      <Text
        style={[
          styles.text,
          compact && styles.compactText,
          { color: textColorOnTint(color, CATEGORY_TINT, COLORS) },
        ]}
        numberOfLines={1}
      >
        {category.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[1.5],
    flexShrink: 1,
    paddingHorizontal: SPACE[2.5],
    paddingVertical: SPACE[1],
    borderWidth: BORDER_WIDTH.thin,
    borderRadius: RADII.pill,
  },
  compactChip: {
    gap: SPACE[1.25],
    flexShrink: 0,
    maxWidth: 110,
    paddingHorizontal: SPACE[2],
    paddingVertical: SPACE[0.75],
    borderRadius: RADII.m,
  },
  dot: { width: 8, height: 8, borderRadius: RADII.pill },
  compactDot: { width: 7, height: 7, borderRadius: RADII.pill },
  text: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold, flexShrink: 1 },
  compactText: { fontSize: FONT.size.caption },
});
