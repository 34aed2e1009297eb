// One category in the categories list: its colour, name and field count. A tap
// opens it; a long press asks to delete it.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import {
  LIST_ROW,
  RADII,
  SPACE,
  type Theme,
  tint,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import type { Category } from '../../data/categories';

type Props = {
  category: Pick<Category, 'name' | 'color'>;
  /** How many custom fields it has, as the row says it ("2 custom fields"). */
  countText: string;
  onPress: () => void;
  onLongPress: () => void;
};

export default function CategoryRow({ category, countText, onPress, onLongPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category.name}, ${countText}`}
      accessibilityHint="Long-press to delete"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.dotRing, { backgroundColor: tint(category.color) }]}>
        <View style={[styles.dot, { backgroundColor: category.color }]} />
      </View>
      <View style={styles.rowText}>
        {/* The space, unseen at the line's end, keeps the name apart from the count
            for what reads the row's texts joined (an accessibility checker). */}
        <Text style={styles.name} numberOfLines={1}>
          {category.name}{' '}
        </Text>
        <Text style={styles.count}>{countText}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

const makeStyles = ({ COLORS, ROW_LABEL, ROW_SUBLABEL }: Theme) =>
  StyleSheet.create({
    row: {
      ...LIST_ROW,
      paddingHorizontal: SPACE[4],
      paddingVertical: SPACE[3.5],
      ...surface(COLORS, { radius: 'xl', border: 'thin' }),
    },
    rowPressed: { backgroundColor: COLORS.surface },
    dotRing: {
      width: 36,
      height: 36,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 14, height: 14, borderRadius: RADII.pill },
    rowText: { flex: 1, minWidth: 0 },
    name: ROW_LABEL,
    count: ROW_SUBLABEL,
  });
