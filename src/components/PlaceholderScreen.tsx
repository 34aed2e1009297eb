/*
 * Draws a bare screen from a title alone. While rendering it asks the navigator whether there is
 * anything to go back to, and only then shows the chevron that calls `goBack`.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '../app/constants';

/** A screen whose content is still to come: a title and the way back. */
export default function PlaceholderScreen({ title }: { title: string }) {
  // The hook needs a navigator above this component and throws without one.
  const navigation = useNavigation();
  // With no history the button is left out rather than disabled, so the title moves to the row's
  // left edge.
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.header}>
        {navigation.canGoBack() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={12}
          >
            <Ionicons name="chevron-back" size={26} color={COLORS.textPrimary} />
          </Pressable>
        )}
        <Text style={styles.title}>{title}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 20 },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.textPrimary },
});
