// The "Home" tab: the saved cards as a two-column grid, newest first, with a
// search bar, the export and scan buttons, and the banner ad.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../../ui/theme';
import type { TabScreenProps } from '../../app/routes';
import { useApp } from '../../app/store';
import { useTabBarHeight } from '../../app/useTabBarHeight';
import { AdBanner } from '../ads';
import CardTile from './CardTile';
import EmptyState from './EmptyState';
import type { Card } from '../../data/cards';
import { plural } from '../../lib/plural';
import { useDebouncedSearch } from './useDebouncedSearch';

// Follows an odd last card so that it keeps the width of one column.
const PHANTOM = { id: '__phantom__' } as const;
type GridItem = Card | typeof PHANTOM;

const GRID_GAP = 12;
const SIDE_MARGIN = 16;

function isPhantom(item: GridItem): item is typeof PHANTOM {
  return item === PHANTOM;
}

function keyExtractor(item: GridItem): string {
  return String(item.id);
}

export default function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const { cards, loading, loadingMore, hasMore, loadMore, searchByQuery } = useApp();
  const { query, setQuery, results, searching } = useDebouncedSearch(searchByQuery);
  const [bannerHeight, setBannerHeight] = useState(0);
  const tabBarHeight = useTabBarHeight();

  const displayed = results ?? cards;
  const gridData = useMemo<GridItem[]>(
    () => (displayed.length % 2 === 1 ? [...displayed, PHANTOM] : displayed),
    [displayed],
  );

  const handleOpenCard = useCallback(
    (card: Card) => navigation.navigate('CardDetail', { card }),
    [navigation],
  );
  const handleExport = () => navigation.navigate('Export');
  const handleClearSearch = () => setQuery('');
  const handleScan = () => navigation.navigate('Scan');
  const handleEndReached = () => {
    if (results === null && hasMore) void loadMore();
  };
  const handleBannerLayout = (event: LayoutChangeEvent) =>
    setBannerHeight(event.nativeEvent.layout.height);

  const renderItem = useCallback<ListRenderItem<GridItem>>(
    ({ item }) =>
      isPhantom(item) ? (
        <View style={styles.cell} importantForAccessibility="no-hide-descendants" />
      ) : (
        <View style={styles.cell}>
          <CardTile card={item} onPress={handleOpenCard} />
        </View>
      ),
    [handleOpenCard],
  );

  // Room for the tab bar and the banner that lie over the foot of the screen.
  const bottomSpace = tabBarHeight + bannerHeight;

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
        <EmptyState onScan={handleScan} />
      </View>
    );
  } else if (displayed.length === 0) {
    body = (
      <View style={[styles.centre, { paddingBottom: bottomSpace }]}>
        <Text style={styles.noMatch}>{`No cards match "${query}"`}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={gridData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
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
          loadingMore && results === null ? (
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Export"
            onPress={handleExport}
            hitSlop={6}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
          >
            <Ionicons name="download-outline" size={21} color={COLORS.textPrimary} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan"
          onPress={handleScan}
          hitSlop={6}
          style={({ pressed }) => [
            styles.headerButton,
            styles.scanButton,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="add" size={24} color={COLORS.white} />
        </Pressable>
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={handleClearSearch}
            hitSlop={10}
          >
            <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
          </Pressable>
        ) : null}
      </View>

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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SIDE_MARGIN + 4,
    paddingTop: 12,
    paddingBottom: 14,
  },
  heading: { flex: 1 },
  title: { fontSize: 30, fontWeight: '800', color: COLORS.textPrimary, letterSpacing: -0.5 },
  count: { fontSize: 14, color: COLORS.textSecondary, marginTop: 2 },
  headerButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  scanButton: {
    backgroundColor: COLORS.primary,
    borderColor: COLORS.primary,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIDE_MARGIN,
    marginBottom: 14,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: COLORS.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  searchIcon: { width: 20, marginRight: 8 },
  searchInput: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: COLORS.textPrimary,
    // The search bar itself is the field's frame; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noMatch: { fontSize: 15, color: COLORS.textSecondary, textAlign: 'center' },
  grid: { paddingHorizontal: SIDE_MARGIN, paddingTop: 2 },
  row: { gap: GRID_GAP, marginBottom: GRID_GAP },
  cell: { flex: 1 },
  pageSpinner: { marginVertical: 12 },
  banner: { position: 'absolute', left: 0, right: 0 },
});
