// The "Home" tab: the saved cards as a two-column grid, newest first or by name
// or company under section letters, with a search bar, the order and category
// filter, the export and scan buttons, and the banner ad.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import IconButton from '../../ui/IconButton';
import { surface } from '../../ui/Surface';
import { CENTRED, FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { SUBHEADING } from '../../ui/subheading';
import type { TabScreenProps } from '../../app/routes';
import { useApp } from '../../app/store';
import { useTabBarHeight } from '../../app/useTabBarHeight';
import { AdBanner } from '../ads';
import CardTile from './CardTile';
import EmptyLibrary from './EmptyLibrary';
import type { Card, ListSort } from '../../data/cards';
import { plural, pluralWord } from '../../lib/plural';
import { useListView } from './useListView';
import { useMatchCount } from './useMatchCount';
import { gridRows, type GridRow } from './gridRows';
import ListControls from './ListControls';
import { FollowUp } from '../reminders';

/**
 * Used between the two columns and between the rows, so the grid is spaced alike both ways.
 */
const GRID_GAP = SPACE[3];
const SIDE_MARGIN = SPACE[4];

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
function keyExtractor(row: GridRow): string {
  return row.key;
}

/**
 * Cards come from one of two sources. While result is null the grid shows the store's cards,
 * newest first; otherwise it shows result.cards, read for the order, filter or query in force.
 * Paging, the spinner at the foot and the count line each follow the same split, so a change to
 * one source must be carried through all of them.
 */
export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const { cards, total, categories, ...app } = useApp();
  const { listSort, loading, loadingMore, hasMore, loadMore, searchByQuery, searchMore } = app;
  const list = useListView(cards, categories, listSort, searchByQuery);
  const { query, setQuery, result, searching, extend, extending } = list;
  // Null until the number is known. The first page of results is drawn without waiting for it.
  const matches = useMatchCount(result);
  // Finds a card's category by id without a walk through the list for each tile. A new map also
  // gives renderItem a new identity, so tiles pick up a renamed or recoloured category.
  const categoryOf = useMemo(
    () => new Map(categories.map((category) => [category.id, category])),
    [categories],
  );
  // Stays 0 until the banner has been laid out, and follows its height from then on.
  const [bannerHeight, setBannerHeight] = useState(0);
  const tabBarHeight = useTabBarHeight();

  const displayed = result?.cards ?? cards;
  // The order is taken from the result itself, not from listSort. After a new order is chosen the
  // old cards may stay up until the new ones are read, and grouping them by the new order would
  // put section letters over cards not sorted that way.
  const shownSort: ListSort = result?.view.sort ?? 'recent';
  const gridData = useMemo(() => gridRows(displayed, shownSort), [displayed, shownSort]);

  // Kept stable because renderItem depends on it; a new function on each render would make the
  // list draw its rows again on each letter typed.
  const handleOpenCard = useCallback(
    (card: Card) => navigation.navigate('CardDetail', { id: card.id }),
    [navigation],
  );
  const handleExport = () => navigation.navigate('Export');
  const handleClearSearch = () => setQuery('');
  const handleScan = () => navigation.navigate('Scan');
  // Store cards page through loadMore, results through extend. With 55 cards saved and 50 loaded,
  // the first call brings the last five and later ones do nothing. A second event while a page of
  // results is on its way is ignored by extend, not here.
  const handleEndReached = () => {
    if (result === null) {
      if (hasMore) void loadMore();
    } else if (result.hasMore) {
      extend(searchMore);
    }
  };
  const handleBannerLayout = (event: LayoutChangeEvent) =>
    setBannerHeight(event.nativeEvent.layout.height);

  const handleSort = (sort: ListSort) => void app.setListSort(sort);

  // Draws a heading or a row of one or two cards. Since renderItem is what tells the list that
  // rows look different, whatever it reads from outside the row must be among its dependencies. A
  // category id that is not in the map leaves the tile without a category, just as null does.
  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item }) =>
      'letter' in item ? (
        <Text style={styles.section} {...SUBHEADING}>
          {item.letter}
        </Text>
      ) : (
        <View style={styles.row}>
          {item.cards.map((card) => (
            <View key={card.id} style={styles.cell}>
              <CardTile
                card={card}
                category={card.category_id === null ? undefined : categoryOf.get(card.category_id)}
                onPress={handleOpenCard}
              />
            </View>
          ))}
          {item.cards.length === 1 ? (
            // Keeps a last card alone in its row to the width of one column.
            <View style={styles.cell} importantForAccessibility="no-hide-descendants" />
          ) : null}
        </View>
      ),
    [handleOpenCard, categoryOf, styles],
  );

  // Room for the tab bar and the banner that lie over the foot of the screen.
  const bottomSpace = tabBarHeight + bannerHeight;

  // The order of the cases matters. Loading comes first, or the empty state would flash up before
  // the cards are read. The empty library comes before the empty result, so that a query typed
  // without cards still shows the invitation to scan.
  let body;
  if (loading) {
    body = (
      <View style={[styles.centre, { paddingBottom: bottomSpace }]}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading cards" />
      </View>
    );
  } else if (cards.length === 0) {
    body = (
      <View style={[styles.fill, { paddingBottom: bottomSpace }]}>
        <EmptyLibrary onScan={handleScan} />
      </View>
    );
  } else if (displayed.length === 0) {
    // There are cards, but none pass. With a blank query it cannot be the search that removed
    // them, so the message speaks of the category; otherwise it quotes the query untrimmed.
    body = (
      <View style={[styles.centre, { paddingBottom: bottomSpace }]}>
        <Text style={styles.noMatch}>
          {query.trim() === '' ? 'No cards in this category' : `No cards match "${query}"`}
        </Text>
      </View>
    );
  } else {
    // The numbers for drawing count rows, not cards: 20 rows are up to 40 cards. The next page is
    // asked for when 0.3 of a screen is left below. Handled taps let a card open at the first
    // touch while the keyboard is up. The padding at the foot lets the last row scroll clear of
    // the banner and the tab bar.
    body = (
      <FlatList
        data={gridData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={[styles.grid, { paddingBottom: bottomSpace + SIDE_MARGIN }]}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.3}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          (result === null ? loadingMore : extending) ? (
            <ActivityIndicator
              color={COLORS.primary}
              accessibilityLabel="Loading more cards"
              style={styles.pageSpinner}
            />
          ) : null
        }
      />
    );
  }

  // The bottom edge is left out of the safe area because the tab bar lies there. The header counts
  // the cards loaded, while the line above the grid gives matches out of all saved ones, such as
  // "2 of 3 cards". That line needs a query or a category: a changed order alone also yields a
  // result, but leaves no card out. FollowUp and the controls get the grid's margin so that their
  // edges line up with it. Touches beside the ad pass through the banner's box to the cards below.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={styles.title}>My Cards</Text>
          {cards.length > 0 ? (
            <Text style={styles.count}>{plural(cards.length, 'contact')}</Text>
          ) : null}
        </View>
        {cards.length > 0 ? (
          <IconButton label="Export" onPress={handleExport} size="l" look="outlined" hitSlop={6}>
            <Ionicons name="download-outline" size={21} color={COLORS.textPrimary} />
          </IconButton>
        ) : null}
        <IconButton label="Scan" onPress={handleScan} size="l" look="filled" hitSlop={6}>
          <Ionicons name="add" size={24} color={COLORS.white} />
        </IconButton>
      </View>

      <View style={styles.searchBar}>
        {searching ? (
          <ActivityIndicator
            size="small"
            color={COLORS.primary}
            accessibilityLabel="Searching"
            style={styles.searchIcon}
          />
        ) : (
          <Ionicons name="search" size={18} color={COLORS.textMuted} style={styles.searchIcon} />
        )}
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search by name, company, email…"
          placeholderTextColor={COLORS.textMuted}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchInput}
        />
        {query.length > 0 ? (
          <IconButton label="Clear search" onPress={handleClearSearch} hitSlop={10}>
            <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
          </IconButton>
        ) : null}
      </View>

      <FollowUp changed={cards} onOpenCard={handleOpenCard} sideMargin={SIDE_MARGIN} />
      {cards.length > 0 ? (
        <ListControls
          sort={listSort}
          onSort={handleSort}
          categories={categories}
          categoryId={list.categoryId}
          onCategory={list.setCategoryId}
          metAt={list.metAt}
          onMetAt={list.setMetAt}
          cards={cards}
          sideMargin={SIDE_MARGIN}
        />
      ) : null}

      {result !== null &&
      (query.trim() !== '' || result.view.categoryId !== null) &&
      displayed.length > 0 &&
      matches !== null ? (
        <Text style={styles.matches} accessibilityLiveRegion="polite">
          {`${matches.toLocaleString()} of ${total.toLocaleString()} ${pluralWord(total, 'card')}`}
        </Text>
      ) : null}

      <View style={styles.fill}>{body}</View>

      <View
        style={[styles.banner, { bottom: tabBarHeight }]}
        onLayout={handleBannerLayout}
        pointerEvents="box-none"
      >
        <AdBanner />
      </View>
    </SafeAreaView>
  );
}

/**
 * Each cell takes an equal share of its row, which is why the blank filler holds a lone card to
 * one column. The heading takes the free width and so pushes the buttons to the right. The banner
 * is placed absolutely and takes no room from the list, hence the padding worked out in the body.
 */
const makeStyles = ({ COLORS, SCREEN_TITLE }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[2.5],
      paddingHorizontal: SIDE_MARGIN + SPACE[1],
      paddingTop: SPACE[3],
      paddingBottom: SPACE[3.5],
    },
    heading: { flex: 1 },
    title: SCREEN_TITLE,
    count: { fontSize: FONT.size.small, color: COLORS.textSecondary, marginTop: SPACE[0.5] },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: SIDE_MARGIN,
      marginBottom: SPACE[3.5],
      paddingHorizontal: SPACE[3.5],
      height: 46,
      ...surface(COLORS, { radius: 'xl' }),
    },
    searchIcon: { width: 20, marginRight: SPACE[2] },
    searchInput: {
      flex: 1,
      height: '100%',
      fontSize: FONT.size.callout,
      color: COLORS.textPrimary,
      // The search bar itself is the field's frame; no browser focus ring inside it.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    matches: {
      fontSize: FONT.size.small,
      color: COLORS.textSecondary,
      marginHorizontal: SIDE_MARGIN + SPACE[1],
      marginBottom: SPACE[2.5],
    },
    fill: { flex: 1 },
    centre: { ...CENTRED, paddingHorizontal: SPACE[8] },
    noMatch: { fontSize: FONT.size.callout, color: COLORS.textSecondary, textAlign: 'center' },
    grid: { paddingHorizontal: SIDE_MARGIN, paddingTop: SPACE[0.5] },
    row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
    section: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.bold,
      color: COLORS.textSecondary,
      marginTop: SPACE[1],
      marginBottom: SPACE[2],
      marginHorizontal: SPACE[1],
    },
    cell: { flex: 1 },
    pageSpinner: { marginVertical: SPACE[3] },
    banner: { position: 'absolute', left: 0, right: 0 },
  });
