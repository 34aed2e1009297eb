// Above the home grid: the list's order ("Sort": Recent, Name, Company) and
// the category filter (All, or one category's cards).
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FilterChip from '../../ui/FilterChip';
import { surface } from '../../ui/Surface';
import { FONT, OPACITY, RADII, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import type { Category } from '../../data/categories';
import type { ListSort } from '../../data/cards';
import { TOUCH_TARGET } from '../../ui/theme';
import { MetAtFilter, useRecentMetPlaces } from '../met';

/**
 * The segments are drawn in this order. The label is also what a screen reader announces, and the
 * tests find a segment by it, so a changed label must be changed there too.
 */
const SORTS: readonly { sort: ListSort; label: string }[] = [
  { sort: 'recent', label: 'Recent' },
  { sort: 'name', label: 'Name' },
  { sort: 'company', label: 'Company' },
  { sort: 'met_on', label: 'Met on' },
];

// The segments and chips are drawn smaller than a finger; their hit area is not.
const HIT_SLOP = { top: 4, bottom: 4 };

type Props = {
  sort: ListSort;
  onSort: (sort: ListSort) => void;
  categories: readonly Category[];
  /**
   * Null stands for no category filter and makes All the active chip.
   */
  categoryId: number | null;
  onCategory: (id: number | null) => void;
  metAt: string | null;
  onMetAt: (place: string | null) => void;
  /** Anything that changes with the cards: the places are read again when it does. */
  cards: unknown;
  /**
   * Passed in by the screen, so that the controls keep the same edges as its grid.
   */
  sideMargin: number;
};

/**
 * Keeps none of the choices itself: it draws the order, category and place it is given and reports
 * a press through the callbacks. The mark therefore moves only once the owner passes the new value
 * back down.
 */
export default function ListControls({
  sort,
  onSort,
  categories,
  categoryId,
  onCategory,
  metAt,
  onMetAt,
  cards,
  sideMargin,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  // Takes cards only as a signal that the places may have changed; nothing here looks into its
  // value.
  const places = useRecentMetPlaces(cards);
  // The sort row gets the side margin from outside, but the chips get it as padding within their
  // scrolling content. They start in line with the grid and can still scroll right up to the edge
  // of the screen. Without categories the row is left out, as All alone would offer no choice.
  return (
    <View style={styles.controls}>
      <View style={[styles.sortRow, { marginHorizontal: sideMargin }]}>
        <Text style={styles.sortLabel}>Sort</Text>
        <View style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel="Sort">
          {SORTS.map((entry) => {
            // One comparison drives both the look and the checked state, so what is seen and what
            // is announced cannot differ. Pressing the chosen segment still calls onSort, with the
            // same order.
            const chosen = entry.sort === sort;
            return (
              <Pressable
                key={entry.sort}
                accessibilityRole="radio"
                aria-checked={chosen}
                hitSlop={HIT_SLOP}
                onPress={() => onSort(entry.sort)}
                style={({ pressed }) => [
                  styles.segment,
                  chosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.segmentText, chosen && styles.chosenText]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {categories.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="radiogroup"
          accessibilityLabel="Category"
          contentContainerStyle={[styles.chips, { paddingHorizontal: sideMargin }]}
          keyboardShouldPersistTaps="handled"
        >
          <FilterChip label="All" active={categoryId === null} onPress={() => onCategory(null)} />
          {categories.map((category) => (
            <FilterChip
              key={category.id}
              label={category.name}
              color={category.color}
              active={category.id === categoryId}
              onPress={() => onCategory(category.id)}
            />
          ))}
        </ScrollView>
      ) : null}
      <MetAtFilter places={places} metAt={metAt} onMetAt={onMetAt} sideMargin={sideMargin} />
    </View>
  );
}

/**
 * The segments share the width left beside the label equally, so one more order makes each of them
 * narrower. In the style lists above, later entries win: chosenText replaces the colour and weight
 * of segmentText, while pressed only adds its opacity to whichever look is there.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    controls: { gap: SPACE[2.5], marginBottom: SPACE[3] },
    sortRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE[3] },
    sortLabel: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textSecondary,
    },
    segments: {
      flex: 1,
      flexDirection: 'row',
      padding: SPACE[0.5],
      ...surface(COLORS, { radius: 'xl', border: 'thin' }),
    },
    segment: {
      flex: 1,
      minHeight: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: RADII.l,
    },
    chosen: { backgroundColor: COLORS.primaryFill },
    pressed: { opacity: OPACITY.pressed },
    segmentText: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.medium,
      color: COLORS.textPrimary,
    },
    chosenText: { color: COLORS.white, fontWeight: FONT.weight.bold },
    chips: { gap: SPACE[2] },
  });
