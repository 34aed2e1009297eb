// What the categories list shows while there is no category.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import EmptyState from '../../ui/EmptyState';
import { SPACE, useTheme } from '../../ui/theme';

/**
 * Fills the generic empty state with the icon and wording for categories, pointing the user to the
 * + button.
 */
export default function EmptyCategories() {
  const { COLORS } = useTheme();
  return (
    <EmptyState
      icon={<Ionicons name="layers-outline" size={72} color={COLORS.border} />}
      title="No categories yet"
      text="Tap + to create your first category with custom fields."
      style={styles.empty}
    />
  );
}

/**
 * Built once outside the component, since nothing in it depends on the theme; the icon takes its
 * colour separately.
 */
const styles = StyleSheet.create({
  empty: { paddingBottom: SPACE[20] },
});
