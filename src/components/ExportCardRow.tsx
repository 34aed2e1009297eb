// One card in the export screen's list: a checkbox, the name, company and
// e-mail, and the card's category as a tinted chip. Tapping it toggles the card.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/constants';
import CheckBox from './CheckBox';
import type { Card } from '../data/cards';
import type { Category } from '../data/categories';

/**
 * The row keeps no state of its own: the parent owns the selection and hands it back through
 * `selected`.
 */
interface ExportCardRowProps {
  card: Card;
  /** The card's category, when it names one the store holds. */
  category?: Category;
  selected: boolean;
  /**
   * Takes the id so that the parent can pass one and the same function to all rows, which `memo`
   * below needs to be of use.
   */
  onToggle: (id: number) => void;
}

function ExportCardRow({ card, category, selected, onToggle }: ExportCardRowProps) {
  // `||` and not `??`, so an empty name also reads "Unknown", on screen and to screen readers.
  const name = card.name || 'Unknown';
  // Empty parts are dropped before joining, so a card with only a company shows no stray dot. With
  // neither part the text is empty and the line is left out.
  const details = [card.company, card.email].filter((text) => text !== '').join(' · ');
  // The chip's tints append an alpha to the category's colour: 22 is about 13% and 55 about 33%.
  // That works only for colours written as # and six hex digits.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={() => onToggle(card.id)}
      style={({ pressed }) => [
        styles.row,
        selected && styles.rowSelected,
        pressed && styles.pressed,
      ]}
    >
      <CheckBox checked={selected} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {details ? (
          <Text style={styles.details} numberOfLines={1}>
            {details}
          </Text>
        ) : null}
      </View>
      {category ? (
        <View
          style={[
            styles.category,
            { backgroundColor: `${category.color}22`, borderColor: `${category.color}55` },
          ]}
        >
          <View style={[styles.dot, { backgroundColor: category.color }]} />
          <Text style={[styles.categoryName, { color: category.color }]} numberOfLines={1}>
            {category.name}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips rows whose props are unchanged by identity, so toggling one card need not redraw the whole
 * list.
 */
export default memo(ExportCardRow);

/**
 * `minWidth: 0` lets long text be cut short instead of pushing the chip out, and the chip itself
 * stops at 110.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  rowSelected: { borderColor: '#BFDBFE' },
  pressed: { opacity: 0.7 },
  text: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.textPrimary },
  details: { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    maxWidth: 110,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  categoryName: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
