// Above the home grid, under the categories: keep the list to the cards met at
// one place ("Met at": Any, or a place used on the cards).
import { ScrollView, StyleSheet, Text } from 'react-native';

import FilterChip from '../../ui/FilterChip';
import { FONT, SPACE, type Theme, useThemedStyles } from '../../ui/theme';

type Props = {
  /**
   * Each place is its chip's React key as well as its label, so the list must hold no duplicates.
   */
  places: readonly string[];
  metAt: string | null;
  /**
   * Null comes from "Anywhere" and lifts the filter; pressing the chip already active sends its
   * place again rather than clearing it.
   */
  onMetAt: (place: string | null) => void;
  /**
   * Applied as padding inside the scrolled content, not around the scroll view, so the chips line
   * up with the margin at rest yet can slide through it.
   */
  sideMargin: number;
};

export default function MetAtFilter({ places, metAt, onMetAt, sideMargin }: Props) {
  const styles = useThemedStyles(makeStyles);
  // This return must stay below the hook above: the places can go from none to some between
  // renders, and React needs the same hooks each time.
  if (places.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel="Met at"
      contentContainerStyle={[styles.chips, { paddingHorizontal: sideMargin }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>Met at</Text>
      <FilterChip label="Anywhere" active={metAt === null} onPress={() => onMetAt(null)} />
      {places.map((place) => (
        <FilterChip
          key={place}
          label={place}
          active={place === metAt}
          onPress={() => onMetAt(place)}
        />
      ))}
    </ScrollView>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    chips: { gap: SPACE[2], alignItems: 'center', marginBottom: SPACE[3] },
    label: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textSecondary,
    },
  });
