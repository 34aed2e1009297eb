// One choice in the category picker: the category's colour and name, marked when chosen.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADII, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

/**
 * Draws one pressable row and keeps no state: the parent decides through `selected` whether it is
 * marked, and a press is only reported back.
 */
export default function CategoryPickerEntry({
  name,
  color,
  selected,
  onPress,
}: {
  name: string;
  /**
   * Painted as it is on the dot; the "No Category" row passes a muted theme colour here.
   */
  color: string;
  /**
   * Drives the background, the text style, the check icon and `aria-selected` together, so sight
   * and screen reader agree.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        selected && styles.entrySelected,
        pressed && styles.entryPressed,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.entryName, selected && styles.entryNameSelected]} numberOfLines={1}>
        {name}
      </Text>
      {selected && <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} />}
    </Pressable>
  );
}

/**
 * `entryPressed` stands after `entrySelected` in the style array, so a chosen row also changes its
 * background while pressed. The name's `flex: 1` takes up the free width and pushes the check icon
 * to the right edge.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3],
      minHeight: 50,
      paddingHorizontal: SPACE[3],
      borderRadius: RADII.l,
    },
    entrySelected: { backgroundColor: COLORS.primaryLight },
    entryPressed: { backgroundColor: COLORS.surface },
    dot: { width: 12, height: 12, borderRadius: RADII.pill },
    entryName: { flex: 1, fontSize: FONT.size.body, color: COLORS.textPrimary },
    entryNameSelected: { color: COLORS.primary, fontWeight: FONT.weight.medium },
  });
