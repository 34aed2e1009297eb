// One choice in the category picker: the category's colour and name, marked when chosen.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';

export default function CategoryPickerEntry({
  name,
  color,
  selected,
  onPress,
}: {
  name: string;
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entry,
        selected && styles.entrySelected,
        pressed && styles.entryPressed,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.entryName, selected && styles.entryNameSelected]} numberOfLines={1}>
        {name}
      </Text>
      {selected && <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 50,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  entrySelected: { backgroundColor: COLORS.primaryLight },
  entryPressed: { backgroundColor: COLORS.surface },
  dot: { width: 12, height: 12, borderRadius: 6 },
  entryName: { flex: 1, fontSize: 16, color: COLORS.textPrimary },
  entryNameSelected: { color: COLORS.primary, fontWeight: '500' },
});
