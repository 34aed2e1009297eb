// One custom field in the category editor: its label, its type, and its
// optional preset answers. The editor owns the field; this only reports edits.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import type { CategoryField } from '../../data/categories';

export interface FieldCardProps {
  field: Pick<CategoryField, 'id' | 'label' | 'options'>;
  /** Position in the list, from 0. */
  index: number;
  /** The name of the field's type, as the type chip shows it. */
  typeLabel: string;
  /** What the answers toggle says, such as "2 preset answers". */
  answersText: string;
  onChangeLabel: (id: number, label: string) => void;
  onCycleType: (id: number) => void;
  onRemove: (id: number) => void;
  onAddOption: (id: number) => void;
  onChangeOption: (id: number, index: number, text: string) => void;
  onRemoveOption: (id: number, index: number) => void;
}

export default function FieldCard({
  field,
  index,
  typeLabel,
  answersText,
  onChangeLabel,
  onCycleType,
  onRemove,
  onAddOption,
  onChangeOption,
  onRemoveOption,
}: FieldCardProps) {
  // Open at first when there are answers to see; from then on only the toggle changes it.
  const [open, setOpen] = useState(() => field.options.length > 0);
  const name = `Field ${index + 1}`;

  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Ionicons
          name="reorder-three"
          size={22}
          color={COLORS.textMuted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextInput
          style={styles.labelInput}
          value={field.label}
          onChangeText={(text) => onChangeLabel(field.id, text)}
          placeholder={`${name} name\u2026`}
          placeholderTextColor={COLORS.textMuted}
          accessibilityLabel={`${name} name`}
          autoCapitalize="words"
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} type: ${typeLabel}`}
          onPress={() => onCycleType(field.id)}
          hitSlop={6}
          style={({ pressed }) => [styles.typeChip, pressed && styles.pressed]}
        >
          <Text style={styles.typeText}>{typeLabel}</Text>
          <Ionicons name="swap-vertical" size={12} color={COLORS.primary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove field"
          onPress={() => onRemove(field.id)}
          hitSlop={8}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={19} color={COLORS.danger} />
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={({ pressed }) => [styles.toggleRow, pressed && styles.pressed]}
      >
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={COLORS.textSecondary}
        />
        <Text style={styles.toggleText}>{answersText}</Text>
      </Pressable>

      {open && (
        <View style={styles.answers}>
          {field.options.map((answer, k) => (
            // Answers have no identity but their place; an input keeps its place while typing.
            <View key={k} style={styles.answerRow}>
              <View style={styles.bullet} />
              <TextInput
                style={styles.answerInput}
                value={answer}
                onChangeText={(text) => onChangeOption(field.id, k, text)}
                placeholder={`Option ${k + 1}\u2026`}
                placeholderTextColor={COLORS.textMuted}
                accessibilityLabel={`${name} option ${k + 1}`}
                autoCorrect={false}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove option"
                onPress={() => onRemoveOption(field.id, k)}
                hitSlop={8}
                style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
              >
                <Ionicons name="trash-outline" size={17} color={COLORS.textMuted} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => onAddOption(field.id)}
            style={({ pressed }) => [styles.addOption, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={17} color={COLORS.primary} />
            <Text style={styles.addOptionText}>Add option</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 14,
    backgroundColor: COLORS.surface,
    padding: 12,
    marginBottom: 12,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  labelInput: {
    flex: 1,
    minWidth: 0,
    height: 42,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    backgroundColor: COLORS.background,
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLORS.textPrimary,
  },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: COLORS.primaryLight,
  },
  typeText: { fontSize: 12, fontWeight: '600', color: COLORS.primary },
  iconButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingVertical: 4,
    paddingLeft: 30,
    paddingRight: 8,
  },
  toggleText: { fontSize: 13, fontWeight: '500', color: COLORS.textSecondary },
  answers: { marginTop: 6, paddingLeft: 30 },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.textMuted },
  answerInput: {
    flex: 1,
    minWidth: 0,
    height: 38,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 9,
    backgroundColor: COLORS.background,
    paddingHorizontal: 10,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  addOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingVertical: 6,
    paddingRight: 8,
  },
  addOptionText: { fontSize: 14, fontWeight: '600', color: COLORS.primary },
});
