// The quiet line under a freshly read card's photo that says what smart reading
// changed, with the switch between its values and the plain reading.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import { plural } from '../../lib/plural';

export interface SmartReadingNoteProps {
  adjusted: number;
  showingOriginal: boolean;
  onToggle: () => void;
}

export default function SmartReadingNote({
  adjusted,
  showingOriginal,
  onToggle,
}: SmartReadingNoteProps) {
  const summary = `Smart reading adjusted ${plural(adjusted, 'field')}`;
  return (
    <View style={styles.row}>
      <Ionicons name="sparkles-outline" size={14} color={COLORS.primary} />
      <Text style={styles.summary}>{summary} · </Text>
      <Pressable accessibilityRole="button" onPress={onToggle} hitSlop={8}>
        <Text style={styles.link}>{showingOriginal ? 'Show adjusted' : 'Show original'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 10,
    marginBottom: 8,
  },
  summary: { fontSize: 13, color: COLORS.textSecondary },
  link: { fontSize: 13, fontWeight: '600', color: COLORS.primary },
});
