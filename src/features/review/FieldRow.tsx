// A captioned text input of the card form.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type KeyboardName } from '../../ui/keyboards';
import { CAPTION, COLORS } from '../../ui/theme';

export interface FieldRowProps {
  label: string;
  value?: string | null;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardName;
  /** Smart reading filled the field: a small mark beside the caption until it is edited. */
  marked?: boolean;
}

// Addresses are typed as they are; every other caption names something written in words.
const UNCAPITALISED = new Set(['Email', 'Website']);

export default function FieldRow({
  label,
  value,
  onChangeText,
  multiline = false,
  keyboardType = 'default',
  marked = false,
}: FieldRowProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{label}</Text>
        {marked ? (
          <Ionicons
            name="sparkles"
            size={12}
            color={COLORS.primary}
            accessibilityLabel="Adjusted by smart reading"
          />
        ) : null}
      </View>
      <TextInput
        style={[styles.input, multiline && styles.multiline, focused && styles.focused]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={`Enter ${label.toLowerCase()}\u2026`}
        placeholderTextColor={COLORS.textMuted}
        accessibilityLabel={label}
        autoCapitalize={UNCAPITALISED.has(label) ? 'none' : 'words'}
        autoCorrect={false}
        keyboardType={keyboardType}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
      />
    </View>
  );
}

const INPUT_HEIGHT = 48;

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  caption: CAPTION,
  // Heights are the least: large text sizes make the field taller.
  input: {
    minHeight: INPUT_HEIGHT,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    fontSize: 16,
    color: COLORS.textPrimary,
    // The border marks the field being typed in; the browser's own focus ring is not needed.
    outlineWidth: 0,
  },
  focused: { borderColor: COLORS.primary, backgroundColor: COLORS.background },
  multiline: { minHeight: INPUT_HEIGHT * 2 },
});
