// A captioned text input of the card form.
import { Ionicons } from '@expo/vector-icons';
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type KeyboardName } from '../../ui/keyboards';
import type { ChainedInputProps } from '../../ui/useFieldChain';
import TextField from '../../ui/TextField';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import { INLINE_TOUCH_BOX } from '../../ui/theme';

export interface FieldRowProps {
  label: string;
  value?: string | null;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardName;
  /** Smart reading filled the field: a small mark beside the caption until it is edited. */
  marked?: boolean;
  /**
   * The recognizer doubted words of the field: the field is tinted and a "Check"
   * mark stands beside its caption; pressing the mark ticks the value off as it is.
   */
  onConfirm?: () => void;
  /** Where the return key leads: the form's next field, or its submit. */
  chain?: ChainedInputProps;
  /** Controls of the field's own beside its caption: a number's label, its removal. */
  accessory?: ReactNode;
}

/** What a screen reader says of a field to check, after its label. */
const CHECK_HINT = 'May be misread: check it against the card';

/**
 * The web's way to a field's description: react-native-web drops
 * accessibilityHint, which the phones read, but passes this on.
 */
const describedBy = (id: string): Record<string, string> => ({ 'aria-describedby': id });

// Addresses are typed as they are; every other caption names something written in words.
const UNCAPITALISED = new Set(['Email', 'Website']);

export default function FieldRow({
  label,
  value,
  onChangeText,
  multiline = false,
  keyboardType = 'default',
  marked = false,
  onConfirm,
  chain,
  accessory,
}: FieldRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const [focused, setFocused] = useState(false);
  const unsure = onConfirm !== undefined;
  const checkId = useId();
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
        {unsure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Check ${label}`}
            accessibilityHint="Parts of it were hard to read. Tap once you have checked it against the card."
            onPress={onConfirm}
            style={styles.checkBox}
          >
            {({ pressed }) => (
              <View style={[styles.check, pressed && styles.pressed]}>
                <Ionicons name="alert-circle-outline" size={13} color={COLORS.amberText} />
                <Text nativeID={checkId} style={styles.checkText}>
                  Check
                </Text>
              </View>
            )}
          </Pressable>
        ) : null}
        {accessory ? (
          // At the row's end, as the other numbers' labels are; after the Check mark, which takes that place.
          <View style={!unsure && styles.accessory}>{accessory}</View>
        ) : null}
      </View>
      <TextField
        style={[
          styles.input,
          multiline && styles.multiline,
          unsure && styles.unsure,
          focused && styles.focused,
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={`Enter ${label.toLowerCase()}\u2026`}
        accessibilityLabel={label}
        accessibilityHint={unsure ? CHECK_HINT : undefined}
        {...(unsure ? describedBy(checkId) : {})}
        autoCapitalize={UNCAPITALISED.has(label) ? 'none' : 'words'}
        autoCorrect={false}
        keyboardType={keyboardType}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...chain}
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
      flexWrap: 'wrap',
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
    unsure: {
      borderColor: COLORS.warning,
      borderWidth: BORDER_WIDTH.medium,
      backgroundColor: COLORS.amberFill,
    },
    // The pill is small; its touch box overhangs the caption row.
    checkBox: { ...INLINE_TOUCH_BOX, marginLeft: 'auto', alignItems: 'flex-end' },
    accessory: { marginLeft: 'auto' },
    check: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[0.75],
      paddingHorizontal: SPACE[2],
      paddingVertical: SPACE[0.5],
      borderRadius: RADII.pill,
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.amberBorder,
      backgroundColor: COLORS.amberFill,
    },
    checkText: {
      fontSize: FONT.size.tiny,
      fontWeight: FONT.weight.semibold,
      color: COLORS.amberText,
    },
    pressed: { opacity: OPACITY.pressed },
    multiline: { minHeight: INPUT_HEIGHT * 2 },
  });
