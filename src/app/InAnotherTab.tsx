// What a second tab of the web app shows: the first holds the database, so
// this one offers nothing that reads or writes it.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { IN_ANOTHER_TAB_MESSAGE } from '../data/database';

export default function InAnotherTab() {
  return (
    <View style={styles.container}>
      <Ionicons name="albums-outline" size={44} color={COLORS.textMuted} />
      <Text style={styles.message} accessibilityRole="alert">
        {IN_ANOTHER_TAB_MESSAGE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 32,
    backgroundColor: COLORS.surface,
  },
  message: {
    maxWidth: 360,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: COLORS.textPrimary,
  },
});
