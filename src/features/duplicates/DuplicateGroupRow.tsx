// One person saved more than once: the newest card's name, how many cards
// there are, and what tells them apart; a tap opens their merge.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import { FONT, OPACITY, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { Card } from '../../data/cards';
import { plural } from '../../lib/plural';

/**
 * `cards` must hold at least one card, since the title is read from `cards[0]`; the caller passes
 * a group with its newest card first.
 */
type Props = {
  cards: readonly Card[];
  onPress: () => void;
};

/**
 * Each `||` passes over an empty string, so the first filled field wins: a card with name '' and
 * company 'Engines' is titled "Engines". The fixed text at the end keeps the row from being blank.
 */
function titleOf(card: Card): string {
  return card.name || card.company || card.email || card.phone || 'Unnamed card';
}

/** The different companies and e-mails of the group, as a line under its title. */
function detailsOf(cards: readonly Card[]): string {
  const details: string[] = [];
  for (const card of cards) {
    for (const value of [card.company, card.email]) {
      // Empty values would leave stray separators. The comparison is exact, so two spellings that
      // differ in case are both shown.
      if (value !== '' && !details.includes(value)) details.push(value);
    }
  }
  // With nothing collected this gives '', which makes the row leave out its details line
  // altogether.
  return details.join(' · ');
}

export default function DuplicateGroupRow({ cards, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const title = titleOf(cards[0]);
  // The same text is shown and spoken: it also ends the accessibility label, by which the tests
  // find rows ("T. Ray, 2 cards").
  const count = plural(cards.length, 'card');
  const details = detailsOf(cards);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${count}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.count}>{count}</Text>
        {details !== '' && (
          <Text style={styles.details} numberOfLines={2}>
            {details}
          </Text>
        )}
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * The body's `flex: 1` with `minWidth: 0` lets long text shrink and be cut off instead of pushing
 * the chevron out of the row.
 */
const makeStyles = ({ COLORS, ROW_LABEL }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3],
      padding: SPACE[4],
      ...surface(COLORS, { border: 'thin' }),
    },
    pressed: { opacity: OPACITY.pressed },
    body: { flex: 1, minWidth: 0, gap: SPACE[0.5] },
    title: ROW_LABEL,
    count: {
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.warning,
    },
    details: { fontSize: FONT.size.footnote, color: COLORS.textSecondary },
  });
