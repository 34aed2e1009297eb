// A captioned text input of the card form.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type KeyboardName } from '../../ui/keyboards';
import TextField from '../../ui/TextField';
import { SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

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
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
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
      <TextField
        style={[styles.input, multiline && styles.multiline, focused && styles.focused]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={`Enter ${label.toLowerCase()}\u2026`}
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

const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
    row: { marginBottom: SPACE[4] },
    captionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1],
      marginBottom: SPACE[1.5],
    },
    caption: CAPTION,
    // Heights are the least: large text sizes make the field taller.
    input: {
      minHeight: INPUT_HEIGHT,
      paddingVertical: SPACE[3],
      // The border marks the field being typed in; the browser's own focus ring is not needed.
      outlineWidth: 0,
    },
    focused: { borderColor: COLORS.primary, backgroundColor: COLORS.background },
    multiline: { minHeight: INPUT_HEIGHT * 2 },
  });
