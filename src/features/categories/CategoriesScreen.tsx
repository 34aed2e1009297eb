// Every category with the number of its custom fields: the way into creating
// and editing one; deleting is on its edit screen (a long press is a shortcut).
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { StackScreenProps } from '../../app/routes';
import { useAppOperations, useAppState } from '../../app/store';
import CategoryRow from './CategoryRow';
import EmptyCategories from './EmptyCategories';
import HeaderButton from '../../ui/HeaderButton';
import ScreenHeader from '../../ui/ScreenHeader';
import type { Category } from '../../data/categories';
import { fieldCountText } from './categoryEditor';
import { confirmDeleteCategory } from './confirmDeleteCategory';

/**
 * Keeps no copy of the list. It draws the store's categories in the order the store gives them, so
 * a removal shows up here without any local update.
 */
export default function CategoriesScreen({ navigation }: StackScreenProps<'Categories'>) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const categories = useAppState((state) => state.categories);
  const { removeCategory } = useAppOperations();

  const handleBack = () => navigation.goBack();
  // The params object is required even when empty; leaving the category out opens a blank editor.
  const handleNew = () => navigation.navigate('CategoryEdit', {});
  // Hands over the whole record as drawn in the row, not just its id, so the editor starts from
  // these values.
  const handleOpen = (category: Category) => navigation.navigate('CategoryEdit', { category });

  // removeCategory is passed on, not called here: it runs only after Delete is pressed in the
  // alert, and Cancel leaves the store untouched. The row goes once the store's list changes.
  const handleDelete = (category: Category) => confirmDeleteCategory(category, removeCategory);

  // The bottom edge is left out of the safe area, so the list can scroll to the very end of the
  // display; the larger bottom padding of the content keeps the hint clear of it.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title="Categories"
        onBack={handleBack}
        right={
          <HeaderButton label="New category" onPress={handleNew}>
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
              countText={fieldCountText(category.fields)}
              onPress={() => handleOpen(category)}
              onLongPress={() => handleDelete(category)}
            />
          ))}
          <Text style={styles.hint}>Open a category to edit or delete it.</Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * A function of the theme, not a fixed sheet, because its colours come from the theme in use. It
 * can stand below the component since it is read only at render time.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.background },
    content: { padding: SPACE[5], paddingBottom: SPACE[15], gap: SPACE[2.5] },
    hint: {
      marginTop: SPACE[2.5],
      textAlign: 'center',
      fontSize: FONT.size.footnote,
      color: COLORS.textMuted,
    },
  });
