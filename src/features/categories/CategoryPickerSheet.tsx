// What the category picker slides up: the title, the categories to choose from
// (and "No Category"), and the way to manage them.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import BottomSheet from '../../ui/BottomSheet';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import type { Category } from '../../data/categories';
import CategoryPickerEntry from './CategoryPickerEntry';

/**
 * Lists the categories under a fixed "No Category" row and reports what is pressed, without
 * keeping a choice of its own. The mark follows `selectedId` from the parent, and a press hands
 * over the whole category, or null for none. Neither choosing nor managing closes the sheet from
 * here: that is left to the callbacks.
 */
type Props = {
  /**
   * Null and undefined both mean that no category is chosen. An id found in no category leaves
   * every row unmarked, "No Category" included.
   */
  selectedId: number | null | undefined;
  categories: readonly Category[];
  /**
   * Receives null when "No Category" is pressed, so the parent must treat null as a choice and not
   * as a cancel.
   */
  onSelect: (category: Category | null) => void;
  onClose: () => void;
  onManage: () => void;
};

/** The sheet's content; mounted each time the sheet is shown, so it slides in every time. */
export default function CategoryPickerSheet({
  selectedId,
  categories,
  onSelect,
  onClose,
  onManage,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Compares with null and undefined instead of testing for a falsy value, so an id of 0 would
  // still count as a choice.
  const noneSelected = selectedId === null || selectedId === undefined;

  return (
    <BottomSheet title="Choose Category" onClose={onClose}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <CategoryPickerEntry
          name="No Category"
          color={COLORS.textMuted}
          selected={noneSelected}
          onPress={() => onSelect(null)}
        />
        {categories.map((category) => (
          <CategoryPickerEntry
            key={category.id}
            name={category.name}
            color={category.color}
            selected={category.id === selectedId}
            onPress={() => onSelect(category)}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onManage}
        style={({ pressed }) => [styles.manage, pressed && styles.pressed]}
      >
        <Ionicons name="settings-outline" size={18} color={COLORS.primary} />
        <Text style={styles.manageText}>Manage Categories</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The list does not grow past its content but may shrink, so a long list scrolls inside the sheet
 * and the manage button below it stays in view.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    list: { flexGrow: 0, flexShrink: 1 },
    listContent: { paddingBottom: SPACE[1] },
    manage: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[2],
      minHeight: 50,
      marginTop: SPACE[2],
      borderTopWidth: BORDER_WIDTH.hairline,
      borderTopColor: COLORS.border,
    },
    manageText: {
      fontSize: FONT.size.body,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    pressed: { opacity: OPACITY.pressedStrong },
  });
