// What the categories list shows while there is no category.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';

export default function EmptyCategories() {
  return (
    <View style={styles.empty}>
      <Ionicons name="layers-outline" size={72} color={COLORS.border} />
      <Text style={styles.title}>No categories yet</Text>
      <Text style={styles.text}>Tap + to create your first category with custom fields.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 80,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: COLORS.textPrimary,
    marginTop: 16,
    marginBottom: 8,
  },
  text: { fontSize: 14, lineHeight: 21, color: COLORS.textSecondary, textAlign: 'center' },
});
