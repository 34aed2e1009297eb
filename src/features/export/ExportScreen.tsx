// Export of the library's cards to a spreadsheet: choose the format, narrow the
// list by category, pick the cards, and hand the file to the share sheet.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackScreenProps } from '../../app/routes';
import { useAppState } from '../../app/store';
import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import ExportCardRow from './ExportCardRow';
import FilterChip from '../../ui/FilterChip';
import FormatOption from './FormatOption';
import PrimaryButton from '../../ui/PrimaryButton';
import ScreenHeader from '../../ui/ScreenHeader';
import SwitchRow from '../../ui/SwitchRow';
import type { Card } from '../../data/cards';
import { pluralWord } from '../../lib/plural';
import { showToast } from '../../lib/toastQueue';
import { EXPORT_FORMATS, exportCards, exportFormat, type ExportFormat } from './exportFormats';
import { errorMessage } from '../../lib/errors';
import { showAlert } from '../../platform/alerts';
import {
  allSelected,
  chosenCards,
  countByCategory,
  exportButtonLabel,
  selectionOf,
  shownCards,
  toggleAll as toggleAllOf,
  toggleCard as toggleCardOf,
  type CategoryFilter,
  type Selection,
} from './exportSelection';
import { useBusyAction } from '../../lib/useBusyAction';
import { useWholeLibrary } from './useWholeLibrary';
import { useProgressText } from '../../lib/useProgressText';
import { INLINE_TOUCH_BOX } from '../../ui/theme';

/**
 * The selection is a set of card ids, kept apart from the store's cards. The filter decides which
 * cards are listed, the selection which are ticked, and handleExport turns the ids back into cards
 * when the button is pressed.
 */
export default function ExportScreen({ navigation }: StackScreenProps<'Export'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { cards, categories } = useAppState();
  // SafeAreaView leaves out the bottom edge, so the footer adds this inset to its own padding and
  // its background reaches the screen's end.
  const insets = useSafeAreaInsets();
  // Built once, when the screen opens: later changes of the store leave the selection alone.
  const [selection, setSelection] = useState<Selection>(() => selectionOf(cards));
  const [format, setFormat] = useState<ExportFormat>('xlsx');
  // Either "all", "uncategorized" or the id of a category.
  const [filter, setFilter] = useState<CategoryFilter>('all');
  // Survives a change of format: choosing Contacts hides the switch, and going back to a
  // spreadsheet shows it as it was.
  const [includeCategories, setIncludeCategories] = useState(false);
  // The cards beyond the loaded pages join the selection as they arrive; the filter is still All then.
  const loadingCards = useWholeLibrary((all) => setSelection(selectionOf(all)));

  const shown = useMemo(() => shownCards(cards, filter), [cards, filter]);
  // Counted over all the cards, not the shown ones, so the numbers on the chips stay put when the
  // filter changes.
  const counts = useMemo(() => countByCategory(cards), [cards]);
  // Saves each row a search through the categories. An id that is not in the map gives undefined,
  // and the row then has no chip.
  const categoryById = useMemo(
    () => new Map(categories.map((category) => [category.id, category])),
    [categories],
  );
  const everyShownSelected = allSelected(shown, selection);
  // Counts ids, including those of cards removed since they were selected, so it can be higher
  // than the number of cards an export would find.
  const selectedCount = selection.size;

  const handleBack = () => navigation.goBack();

  // Replaces the selection with all cards of the new filter; single choices made before are lost,
  // also when the active chip is pressed again. It works from next because filter still holds the
  // old value during this render.
  const handleCategoryFilter = (next: CategoryFilter) => {
    setFilter(next);
    setSelection(selectionOf(shownCards(cards, next)));
  };

  // The updater form reads the current selection, so no dependency is needed and the function
  // never changes. The memoised rows rely on that: otherwise one toggle would redraw them all.
  const handleToggleCard = useCallback(
    (id: number) => setSelection((current) => toggleCardOf(current, id)),
    [],
  );

  // Acts on the shown cards, so under a category filter it leaves the rest of the library out.
  const handleToggleAll = () => setSelection((current) => toggleAllOf(current, shown));

  const [exportProgress, handleExportProgress, clearExportProgress] = useProgressText('Exporting');

  // The cards come in as an argument, settled at the press, so later toggles do not change a
  // running export. exporting is true until the function ends, which includes the time the share
  // sheet is open.
  const [runExport, exporting] = useBusyAction(async (chosen: Card[]) => {
    try {
      await exportCards(format, chosen, categories, { includeCategories }, handleExportProgress);
      // Reached only when exportCards has not thrown. The number gets separators and the noun
      // follows it: "Exported 1 card", "Exported 5,300 cards".
      showToast(
        `Exported ${chosen.length.toLocaleString('en-US')} ${pluralWord(chosen.length, 'card')}`,
      );
    } catch (error) {
      showAlert('Export failed', errorMessage(error, 'Something went wrong.'));
    } finally {
      // Runs after success and failure alike, so no progress text is left over the button.
      clearExportProgress();
    }
  });

  const handleExport = () => {
    // Goes through the store's cards, so the file lists them newest first, whatever order they
    // were ticked in.
    const chosen = chosenCards(cards, selection);
    // The button is disabled at zero selected, so this catches the other case: ids are selected,
    // but their cards have left the store.
    if (chosen.length === 0) {
      showAlert('No cards selected', 'Select at least one card to export.');
      return;
    }
    // Not awaited; runExport deals with its own errors, so no rejection from the export is left
    // open.
    void runExport(chosen);
  };
  // While the library is still loading, the selection covers only a part of it, and an export
  // would be short of cards.
  const exportDisabled = exporting || loadingCards || selectedCount === 0;

  // Reads the selection from this render. A toggle leaves the data array unchanged, so the list
  // gets the selection as extraData too; without it the ticks would not be redrawn.
  const renderItem: ListRenderItem<Card> = ({ item }) => (
    <ExportCardRow
      card={item}
      category={item.category_id == null ? undefined : categoryById.get(item.category_id)}
      selected={selection.has(item.id)}
      onToggle={handleToggleCard}
    />
  );

  // An element rather than a component function: a function made anew on each render would remount
  // the header and throw the chips' scroll position back to the start.
  const listHeader = (
    <View>
      <Text style={styles.sectionTitle}>Export Format</Text>
      <View style={styles.formats}>
        {EXPORT_FORMATS.map((option) => (
          <FormatOption
            key={option.format}
            label={option.label}
            description={option.description}
            icon={option.icon}
            chosen={format === option.format}
            onPress={() => setFormat(option.format)}
          />
        ))}
      </View>
      {exportFormat(format).categoryColumns && (
        <SwitchRow
          label="Include categories and custom fields"
          value={includeCategories}
          onValueChange={setIncludeCategories}
        />
      )}

      {!loadingCards && categories.length > 0 && (
        <>
          <Text style={styles.sectionTitle}>Filter by Category</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipScroller}
            contentContainerStyle={styles.chips}
          >
            <FilterChip
              label="All"
              count={cards.length}
              active={filter === 'all'}
              onPress={() => handleCategoryFilter('all')}
            />
            {categories.map((category) => (
              <FilterChip
                key={category.id}
                label={category.name}
                count={counts.byCategory.get(category.id) ?? 0}
                color={category.color}
                active={filter === category.id}
                onPress={() => handleCategoryFilter(category.id)}
              />
            ))}
            {counts.uncategorized > 0 && (
              <FilterChip
                label="Uncategorized"
                count={counts.uncategorized}
                active={filter === 'uncategorized'}
                onPress={() => handleCategoryFilter('uncategorized')}
              />
            )}
          </ScrollView>
        </>
      )}

      {!loadingCards && (
        <View style={styles.selectionHeader}>
          <Text style={styles.selectionTitle} numberOfLines={1}>
            Select Cards ({selectedCount} selected / {shown.length} shown)
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={handleToggleAll}
            style={styles.toggleAllBox}
          >
            <Text style={[styles.toggleAll, shown.length === 0 && styles.toggleAllIdle]}>
              {everyShownSelected ? 'Deselect All' : 'Select All'}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );

  // Also passed as the accessibility label, so the button keeps its name while a spinner covers
  // the text.
  const label = exportButtonLabel(selectedCount);

  // While cards load, the list is given no data, so its empty component shows the spinner;
  // afterwards the same place tells of an empty category.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader title="Export Cards" onBack={handleBack} />

      <FlatList
        data={loadingCards ? [] : shown}
        keyExtractor={(card) => String(card.id)}
        renderItem={renderItem}
        extraData={selection}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          loadingCards ? (
            <ActivityIndicator
              color={COLORS.primary}
              accessibilityLabel="Loading cards"
              style={styles.loading}
            />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="file-tray-outline" size={36} color={COLORS.textMuted} />
              <Text style={styles.emptyText}>No cards in this category.</Text>
            </View>
          )
        }
        contentContainerStyle={styles.content}
      />

      <View style={[styles.footer, { paddingBottom: SPACE[3] + insets.bottom }]}>
        {exportProgress ? <Text style={styles.progress}>{exportProgress}</Text> : null}
        <PrimaryButton
          label={label}
          accessibilityLabel={label}
          icon="share-outline"
          busy={exporting}
          disabled={exportDisabled}
          onPress={handleExport}
        />
      </View>
    </SafeAreaView>
  );
}

/** The screen's side margin, which the category chips scroll out past. */
const EDGE = SPACE[5];

/**
 * The chip scroller's negative margin cancels the content's side padding, and the chips get the
 * same EDGE inside, so the first one still lines up with the titles. The three must change
 * together.
 */
const makeStyles = ({ COLORS, CAPTION_STRONG, FOOTER_BAR }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    content: { paddingHorizontal: EDGE, paddingTop: SPACE[1], paddingBottom: SPACE[6] },
    sectionTitle: { ...CAPTION_STRONG, marginTop: SPACE[5], marginBottom: SPACE[2.5] },
    formats: { flexDirection: 'row', gap: SPACE[3] },
    // The chips run to the screen's edges while they scroll.
    chipScroller: { marginHorizontal: -EDGE, flexGrow: 0 },
    chips: { gap: SPACE[2], paddingHorizontal: EDGE },
    selectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: SPACE[3],
      marginTop: SPACE[6],
      marginBottom: SPACE[2.5],
    },
    selectionTitle: {
      flexShrink: 1,
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.bold,
      color: COLORS.textPrimary,
    },
    toggleAllBox: INLINE_TOUCH_BOX,
    toggleAll: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    toggleAllIdle: { color: COLORS.textMuted },
    empty: { alignItems: 'center', gap: SPACE[2.5], paddingVertical: SPACE[10] },
    loading: { paddingVertical: SPACE[10] },
    emptyText: { fontSize: FONT.size.small, color: COLORS.textSecondary, textAlign: 'center' },
    progress: {
      fontSize: FONT.size.footnote,
      color: COLORS.textSecondary,
      textAlign: 'center',
      marginBottom: SPACE[2],
    },
    footer: { ...FOOTER_BAR, paddingTop: SPACE[3] },
  });
