// The card form's numbers and e-mails beyond its phone and e-mail: a row each,
// with its label and a way to remove it, and "Add phone" / "Add email"; and
// the label picker that the phone and the e-mail carry too.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CONTACT_LABELS,
  EMAIL_LABELS,
  type ContactKind,
  type ContactLabel,
  type ContactPoint,
} from '../../data/contactPoints';
import { keyboardTypeForField } from '../../ui/keyboards';
import {
  BORDER_WIDTH,
  FONT,
  INLINE_TOUCH_BOX,
  OPACITY,
  RADII,
  SPACE,
  TOUCH_TARGET,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import FieldRow from './FieldRow';

/**
 * Shown as the start of a row's label, as in "Phone 2", and spoken in lower case by the remove
 * button, as in "Remove phone 2".
 */
const CAPTIONS: Record<ContactKind, string> = { phone: 'Phone', email: 'Email' };
/**
 * One text serves as both the button's visible words and its accessibility label. The Record type
 * makes the compiler ask for an entry here whenever a kind is added.
 */
const ADD_LABELS: Record<ContactKind, string> = { phone: 'Add phone', email: 'Add email' };

/**
 * The picker is controlled: it holds only whether it is open, so a new label shows once the parent
 * passes it back as the value.
 */
interface LabelPickerProps {
  kind: ContactKind;
  /** The field the label belongs to, as a screen reader names it. */
  field: string;
  value: ContactLabel;
  /**
   * Called on every press of an option, the one already chosen included.
   */
  onChange: (label: ContactLabel) => void;
}

/** A number's or an e-mail's label: tapped, it offers the others in place. */
export function LabelPicker({ kind, field, value, onChange }: LabelPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Each picker keeps its own open state, so opening one leaves the pickers of the other rows as
  // they are.
  const [open, setOpen] = useState(false);
  // E-mails have a list of their own; any other kind falls to the contact labels.
  const labels = kind === 'email' ? EMAIL_LABELS : CONTACT_LABELS;
  // The hooks stand above this early return, so they run in the same order whether the picker is
  // open or closed.
  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${field} label: ${value}`}
        onPress={() => setOpen(true)}
        style={styles.touchBox}
      >
        {({ pressed }) => (
          <View style={[styles.chip, pressed && styles.pressed]}>
            <Text style={styles.chipText}>{value}</Text>
            <Ionicons name="chevron-down" size={12} color={COLORS.primary} />
          </View>
        )}
      </Pressable>
    );
  }
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={`${field} label`}
      style={styles.options}
    >
      {labels.map((label) => (
        <Pressable
          key={label}
          accessibilityRole="radio"
          accessibilityState={{ checked: label === value }}
          onPress={() => {
            // Pressing the chosen label again reports it unchanged and closes the list, which is
            // how a user leaves the options without a change.
            onChange(label);
            setOpen(false);
          }}
          style={styles.touchBox}
        >
          {({ pressed }) => (
            <View
              style={[styles.chip, label === value && styles.chosen, pressed && styles.pressed]}
            >
              <Text style={[styles.chipText, label === value && styles.chosenText]}>{label}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The rows hold no copy of the list. Every edit goes up through a callback, and the new text or
 * label shows when the parent passes a new list.
 */
interface ContactRowsProps {
  kind: ContactKind;
  /** Every other number and e-mail of the card, in order; only those of `kind` show here. */
  more: readonly ContactPoint[];
  /**
   * The index is the point's place in the whole list, both kinds counted, not its place among the
   * rows shown. The same holds for onRemove.
   */
  onChange: (index: number, point: ContactPoint) => void;
  onRemove: (index: number) => void;
  onAdd: (kind: ContactKind) => void;
}

export default function ContactRows({ kind, more, onChange, onRemove, onAdd }: ContactRowsProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const caption = CAPTIONS[kind];
  // Counts from 1 because the card's main phone or e-mail is the first, so the first row here is
  // number 2.
  let shown = 1;
  return (
    <View>
      {more.map((point, index) => {
        // Skipping inside the map, rather than filtering first, keeps the index true to the whole
        // list. With an e-mail, a phone and a phone, the phone rows read "Phone 2" and "Phone 3"
        // and report indexes 1 and 2.
        if (point.kind !== kind) return null;
        const field = `${caption} ${++shown}`;
        // Both edits copy the point and replace one property, so typing keeps the label and
        // picking a label keeps the text.
        return (
          <FieldRow
            key={index}
            label={field}
            value={point.value}
            onChangeText={(value) => onChange(index, { ...point, value })}
            keyboardType={keyboardTypeForField(kind)}
            accessory={
              <View style={styles.accessory}>
                <LabelPicker
                  kind={kind}
                  field={field}
                  value={point.label}
                  onChange={(label) => onChange(index, { ...point, label })}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${field.toLowerCase()}`}
                  onPress={() => onRemove(index)}
                  style={({ pressed }) => [
                    styles.touchBox,
                    styles.centred,
                    pressed && styles.pressed,
                  ]}
                >
                  <Ionicons name="close-circle" size={20} color={COLORS.textMuted} />
                </Pressable>
              </View>
            }
          />
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_LABELS[kind]}
        onPress={() => onAdd(kind)}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="add-circle-outline" size={18} color={COLORS.primary} />
        <Text style={styles.addText}>{ADD_LABELS[kind]}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later styles win, so the chosen colours override the chip's own. The negative top margin of the
 * add button takes back most of the bottom margin that a field row leaves, drawing the button
 * close to the field above it.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    accessory: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[2],
      marginLeft: 'auto',
    },
    options: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE[1.5], marginLeft: 'auto' },
    // The chips are small; their touch boxes overhang the caption row.
    touchBox: INLINE_TOUCH_BOX,
    centred: { alignItems: 'center' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[0.75],
      paddingHorizontal: SPACE[2],
      paddingVertical: SPACE[0.5],
      borderRadius: RADII.pill,
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.border,
      backgroundColor: COLORS.primaryLight,
    },
    chosen: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
    chipText: {
      fontSize: FONT.size.tiny,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    chosenText: { color: COLORS.white },
    pressed: { opacity: OPACITY.pressed },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1.5],
      alignSelf: 'flex-start',
      minHeight: TOUCH_TARGET,
      marginTop: -SPACE[3.5],
      marginBottom: SPACE[2.5],
    },
    addText: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold, color: COLORS.primary },
  });
