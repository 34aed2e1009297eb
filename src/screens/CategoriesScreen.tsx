// Every category with the number of its custom fields: the way into creating
// and editing one, and deleting by long press.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../app/constants';
import type { StackScreenProps } from '../app/routes';
import { useApp } from '../app/store';
import ScreenHeader, { HeaderButton } from '../components/ScreenHeader';
import type { Category } from '../data/categories';
import { showAlert } from '../platform/alerts';
import { fieldCountText } from './categoryEditor';

/**
 * Lists the store's categories and opens the editor from two places: the header button passes
 * empty params for a new category, while a row passes its own category to edit.
 */
export default function CategoriesScreen({ navigation }: StackScreenProps<'Categories'>) {
  // The list comes straight from the store with no local copy, so a row disappears when the
  // store's list changes and needs no refresh here.
  const { categories, removeCategory } = useApp();

  // Nothing is removed until Delete is pressed; Cancel has no handler and just ends the question.
  // The whole category is taken because the question needs its name and the removal its id.
  const confirmDelete = (category: Category) => {
    showAlert(
      'Delete Category',
      `Delete "${category.name}"? Cards in this category won't be deleted, just uncategorized.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The store changes only once the database has; a failure leaves the row in place.
          onPress: () => {
            // Nothing awaits this promise, so the catch keeps a rejection from surfacing as an
            // unhandled one.
            removeCategory(category.id).catch(() => {});
          },
        },
      ],
    );
  };

  // The header sits outside the scroll view and stays put while the rows move. The long-press hint
  // is inside the list branch, so it shows only when there is a row to press.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title="Categories"
        onBack={() => navigation.goBack()}
        right={
          <HeaderButton
            label="New category"
            onPress={() => navigation.navigate('CategoryEdit', {})}
          >
            <Ionicons name="add" size={30} color={COLORS.primary} />
          </HeaderButton>
        }
      />

      {categories.length === 0 ? (
        <EmptyCategories />
      ) : (
        // A handful of rows at most: a plain scroll view draws them all at once.
        <ScrollView contentContainerStyle={styles.content}>
          {categories.map((category) => (
            <CategoryRow
              key={String(category.id)}
              category={category}
              onPress={() => navigation.navigate('CategoryEdit', { category })}
              onLongPress={() => confirmDelete(category)}
            />
          ))}
          <Text style={styles.hint}>Long-press a category to delete it.</Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * One touch runs one of the two handlers: once a long press has fired, Pressable doesn't also call
 * onPress on release, so asking to delete doesn't open the editor as well.
 */
function CategoryRow({
  category,
  onPress,
  onLongPress,
}: {
  category: Category;
  onPress: () => void;
  onLongPress: () => void;
}) {
  // Worked out once for two uses: the visible line and the accessibility label. The label replaces
  // the row's inner texts for a screen reader, so it has to carry the count itself.
  const count = fieldCountText(category.fields);
  // The ring's tint is the category's colour with the alpha "22" appended, which is 34 of 255 or
  // about 13%. This needs a six-digit hex colour: "#3366FF" becomes "#3366FF22", but a short
  // "#36F" or a named colour would give an invalid string.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category.name}, ${count}`}
      accessibilityHint="Long-press to delete"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.dotRing, { backgroundColor: `${category.color}22` }]}>
        <View style={[styles.dot, { backgroundColor: category.color }]} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {category.name}
        </Text>
        <Text style={styles.count}>{count}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * Takes the list's place and fills the space under the header. The content is centred above 80 of
 * bottom padding, so it sits 40 higher than the true middle.
 */
function EmptyCategories() {
  return (
    <View style={styles.empty}>
      <Ionicons name="layers-outline" size={72} color={COLORS.border} />
      <Text style={styles.emptyTitle}>No categories yet</Text>
      <Text style={styles.emptyText}>Tap + to create your first category with custom fields.</Text>
    </View>
  );
}

/**
 * The circles depend on a radius of half the side: 36 with 18, and 14 with 7. In rowText, flex
 * with a minWidth of 0 lets a long name shrink to one cut-off line instead of pushing the chevron
 * out of the row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 20, paddingBottom: 60, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 14,
    backgroundColor: COLORS.background,
  },
  rowPressed: { backgroundColor: COLORS.surface },
  dotRing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: COLORS.textPrimary },
  count: { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
  hint: { marginTop: 10, textAlign: 'center', fontSize: 13, color: COLORS.textMuted },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 80,
  },
  emptyTitle: {
    fontSize: 20,
    fontWeight: '700',
    color: COLORS.textPrimary,
    marginTop: 16,
    marginBottom: 8,
  },
  emptyText: { fontSize: 14, lineHeight: 21, color: COLORS.textSecondary, textAlign: 'center' },
});
