// One custom field in the category editor: its label, its type, and its
// optional preset answers. The editor owns the field; this only reports edits.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconButton from '../../ui/IconButton';
import Surface from '../../ui/Surface';
import TextField from '../../ui/TextField';
import type { ChainedInputProps } from '../../ui/useFieldChain';
import { FONT, OPACITY, RADII, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { CategoryField } from '../../data/categories';
import { TOUCH_TARGET } from '../../ui/theme';

/**
 * Shows one field of the editor's draft as controlled inputs and passes each edit up with the
 * field's id. The changed text comes back through `field` on the next render; the only state kept
 * here is whether the answers are unfolded. `fieldCardKeys` and the card build their input keys
 * with the same two helpers, so the order the editor sets up matches the inputs that ask for their
 * place in it.
 */
export interface FieldCardProps {
  /**
   * The type is left out on purpose: the card gets it ready for display as `typeLabel` and only
   * asks for the next one.
   */
  field: Pick<CategoryField, 'id' | 'label' | 'options'>;
  /** Position in the list, from 0. */
  index: number;
  /** The name of the field's type, as the type chip shows it. */
  typeLabel: string;
  /** What the answers toggle says, such as "2 preset answers". */
  answersText: string;
  /**
   * The callbacks take the id as an argument, so the editor can give the same handlers to every
   * card.
   */
  onChangeLabel: (id: number, label: string) => void;
  onCycleType: (id: number) => void;
  onRemove: (id: number) => void;
  onAddOption: (id: number) => void;
  /**
   * `index` is the answer's place in `options`, not the card's place in the list.
   */
  onChangeOption: (id: number, index: number, text: string) => void;
  onRemoveOption: (id: number, index: number) => void;
  /** Each input's place in the editor's Enter order, by the keys of `fieldCardKeys`. */
  chain: (key: string) => ChainedInputProps;
}

/**
 * The prefixes keep labels and answers apart. Ids of new fields are negative, so a key such as
 * field--1 is normal.
 */
const labelKey = (id: number) => `field-${id}`;
/**
 * Bound to the place, not to the text: after answer 0 is removed, the former answer 1 takes over
 * the key ending in 0.
 */
const optionKey = (id: number, index: number) => `option-${id}-${index}`;

/** The field's inputs in the order Enter goes through them: its name, then its answers. */
export function fieldCardKeys(field: FieldCardProps['field']): string[] {
  // Works from the field alone, so the answers are listed whether or not the card is unfolded. A
  // field 7 with two answers gives field-7, option-7-0, option-7-1.
  return [labelKey(field.id), ...field.options.map((_, index) => optionKey(field.id, index))];
}

/**
 * Each text shown comes from the props, so an edit that the editor did not store would vanish from
 * the input on the next render.
 */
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
  chain,
}: FieldCardProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Open at first when there are answers to see; from then on only the toggle changes it.
  const [open, setOpen] = useState(() => field.options.length > 0);
  // Counts from 1 for people: index 0 reads "Field 1". It is worked out from the position, so the
  // cards below a removed one are renumbered. Placeholders and accessibility labels use it to tell
  // the cards' inputs apart.
  const name = `Field ${index + 1}`;

  return (
    <Surface radius="xl" fill="surface" border="thin" style={styles.card}>
      <View style={styles.topRow}>
        <Ionicons
          name="reorder-three"
          size={HANDLE}
          color={COLORS.textMuted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextField
          size="m"
          fill="background"
          style={styles.labelInput}
          value={field.label}
          onChangeText={(text) => onChangeLabel(field.id, text)}
          placeholder={`${name} name\u2026`}
          accessibilityLabel={`${name} name`}
          autoCapitalize="words"
          autoCorrect={false}
          {...chain(labelKey(field.id))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} type: ${typeLabel}`}
          onPress={() => onCycleType(field.id)}
          style={({ pressed }) => [styles.typeChip, pressed && styles.pressed]}
        >
          <Text style={styles.typeText}>{typeLabel}</Text>
          <Ionicons name="swap-vertical" size={12} color={COLORS.primary} />
        </Pressable>
        <RemoveButton
          label="Remove field"
          onPress={() => onRemove(field.id)}
          iconSize={19}
          color={COLORS.danger}
        />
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
              <TextField
                size="s"
                fill="background"
                style={styles.answerInput}
                value={answer}
                onChangeText={(text) => onChangeOption(field.id, k, text)}
                placeholder={`Option ${k + 1}\u2026`}
                accessibilityLabel={`${name} option ${k + 1}`}
                autoCorrect={false}
                {...chain(optionKey(field.id, k))}
              />
              <RemoveButton
                label="Remove option"
                onPress={() => onRemoveOption(field.id, k)}
                iconSize={17}
                color={COLORS.textMuted}
              />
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
    </Surface>
  );
}

/** The bin that removes the field or one of its answers. */
function RemoveButton({
  label,
  onPress,
  iconSize,
  color,
}: {
  /**
   * Read out by screen readers, as the button shows nothing but an icon.
   */
  label: string;
  onPress: () => void;
  iconSize: number;
  /**
   * Sets the weight of the action: the danger colour for a whole field, a muted one for a single
   * answer.
   */
  color: string;
}) {
  // The button is drawn small to fit the row; `hitSlop` extends its touch area by 8 on each side
  // without moving its neighbours.
  return (
    <IconButton
      label={label}
      onPress={onPress}
      size="xs"
      hitSlop={8}
      pressedOpacity={OPACITY.pressedStrong}
    >
      <Ionicons name="trash-outline" size={iconSize} color={color} />
    </IconButton>
  );
}

/** The drag handle's size: the toggle and the answers stand in line with the label after it. */
const HANDLE = 22;
/**
 * The handle's width plus the gap of `topRow`, which is also `SPACE[2]`. Change one and the other
 * must follow, or the toggle and answers no longer line up with the label.
 */
const INDENT = HANDLE + SPACE[2];

/**
 * `minWidth: 0` lets the inputs shrink below their natural width, so the type chip and the bin
 * stay inside a narrow card. The toggle and the answers both start at `INDENT`.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    card: { padding: SPACE[3], marginBottom: SPACE[3] },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
    labelInput: { flex: 1, minWidth: 0, height: TOUCH_TARGET },
    typeChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1],
      height: TOUCH_TARGET,
      paddingHorizontal: SPACE[2.5],
      borderRadius: RADII.pill,
      backgroundColor: COLORS.primaryLight,
    },
    typeText: {
      fontSize: FONT.size.caption,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
    pressed: { opacity: OPACITY.pressedStrong },
    toggleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1.5],
      alignSelf: 'flex-start',
      marginTop: SPACE[1],
      minHeight: TOUCH_TARGET,
      paddingLeft: INDENT,
      paddingRight: SPACE[2],
    },
    toggleText: {
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.medium,
      color: COLORS.textSecondary,
    },
    answers: { marginTop: SPACE[1.5], paddingLeft: INDENT },
    answerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[2],
      marginBottom: SPACE[2],
    },
    bullet: { width: 6, height: 6, borderRadius: RADII.pill, backgroundColor: COLORS.textMuted },
    answerInput: { flex: 1, minWidth: 0, height: 38 },
    addOption: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1],
      alignSelf: 'flex-start',
      minHeight: TOUCH_TARGET,
      paddingRight: SPACE[2],
    },
    addOptionText: {
      fontSize: FONT.size.small,
      fontWeight: FONT.weight.semibold,
      color: COLORS.primary,
    },
  });
