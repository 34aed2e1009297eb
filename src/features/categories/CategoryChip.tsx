// A category's name on a tinted pill, in the category's own colour. The
// compact form fits beside a row's text, as in the export list.
import { StyleSheet, Text, View } from 'react-native';

import { CATEGORY_TINT, textColorOnTint } from '../../ui/theme';
import type { Category } from '../../data/categories';

type Props = {
  category: Pick<Category, 'name' | 'color'>;
  compact?: boolean;
};

export default function CategoryChip({ category, compact = false }: Props) {
  const { color } = category;
  return (
    <View
      style={[
        styles.chip,
        compact && styles.compactChip,
        // Alpha suffixes on the hex colour: a light tint inside, a stronger one round the compact chip.
        { backgroundColor: `${color}22`, borderColor: compact ? `${color}55` : color },
      ]}
    >
      <View style={[styles.dot, compact && styles.compactDot, { backgroundColor: color }]} />
      <Text
        style={[
          styles.text,
          compact && styles.compactText,
          { color: textColorOnTint(color, CATEGORY_TINT) },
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
    gap: 6,
    flexShrink: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 999,
  },
  compactChip: {
    gap: 5,
    flexShrink: 0,
    maxWidth: 110,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  compactDot: { width: 7, height: 7, borderRadius: 3.5 },
  text: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  compactText: { fontSize: 12 },
});
