// One card in the export screen's list: a checkbox, the name, company and
// e-mail, and the card's category as a tinted chip. Tapping it toggles the card.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import { FONT, OPACITY, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import { CategoryChip } from '../categories';
import CheckBox from '../../ui/CheckBox';

interface ExportCardRowProps {
  card: Card;
  /** The card's category, when it names one the store holds. */
  category?: Category;
  selected: boolean;
  /**
   * Receives the card's id, so one function can serve every row and the list need not make a
   * closure per card.
   */
  onToggle: (id: number) => void;
}

/**
 * The whole row is the checkbox: role, label and checked state sit on the Pressable, and CheckBox
 * inside only draws the mark. The row keeps no state of its own; a press reports the id and the
 * new look comes back through selected.
 */
function ExportCardRow({ card, category, selected, onToggle }: ExportCardRowProps) {
  const styles = useThemedStyles(makeStyles);
  // An empty name falls back as well, and the accessibility label uses the same text.
  const name = card.name || 'Unknown';
  const details = [card.company, card.email].filter((text) => text !== '').join(' · ');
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
      {category ? <CategoryChip category={category} compact /> : null}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so toggling one card redraws that row only as long as onToggle
 * keeps its identity.
 */
export default memo(ExportCardRow);

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3],
      minHeight: 64,
      paddingHorizontal: SPACE[3.5],
      paddingVertical: SPACE[2.5],
      marginBottom: SPACE[2],
      ...surface(COLORS, { radius: 'xl', border: 'thin' }),
    },
    rowSelected: { borderColor: COLORS.primaryBorder },
    pressed: { opacity: OPACITY.pressed },
    text: { flex: 1, minWidth: 0 },
    name: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textPrimary,
    },
    details: { fontSize: FONT.size.footnote, color: COLORS.textSecondary, marginTop: SPACE[0.5] },
  });
