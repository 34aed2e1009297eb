// One value on which the merged cards differ: its label and the values to pick from.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useThemedStyles,
} from '../../ui/theme';

/**
 * The field is controlled: it keeps no choice itself, so a press changes nothing on screen until
 * the parent passes a new `chosen`.
 */
type Props = {
  label: string;
  /**
   * `value` is the raw stored value and `text` its readable form, such as '["Lead","Won"]' beside
   * "Lead, Won". Values must differ within one field, as they serve as React keys and decide which
   * option is checked.
   */
  options: readonly { value: string; text: string }[];
  chosen: string;
  /**
   * Receives the raw value, never the displayed text, so the parent can store it as it is.
   */
  onChoose: (value: string) => void;
};

export default function MergeChoiceField({ label, options, chosen, onChoose }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field} role="radiogroup" aria-label={label}>
      <Text style={styles.label}>{label}</Text>
      {options.map((option) => {
        // Strict equality on the raw value: if `chosen` equals none of the options, no radio is
        // checked. Pressing the checked option still calls `onChoose`; it does not clear the
        // choice.
        const selected = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={`${label}: ${option.text}`}
            aria-checked={selected}
            onPress={() => onChoose(option.value)}
            style={({ pressed }) => [
              styles.option,
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.dot, selected && styles.dotSelected]} />
            <Text style={[styles.text, selected && styles.textSelected]}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The order in the option's style array matters: `selected` follows `option` so that its border
 * colour and background replace those of the plain surface. The dot stays the same size in both
 * states, so choosing does not shift the text.
 */
const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
    field: { marginBottom: SPACE[4.5], gap: SPACE[2] },
    label: CAPTION,
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3],
      padding: SPACE[3.5],
      ...surface(COLORS, { radius: 'l', border: 'medium' }),
    },
    selected: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
    pressed: { opacity: OPACITY.pressed },
    dot: {
      width: 18,
      height: 18,
      borderRadius: RADII.pill,
      borderWidth: BORDER_WIDTH.thick,
      borderColor: COLORS.textMuted,
    },
    dotSelected: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
    text: { flex: 1, fontSize: FONT.size.callout, color: COLORS.textPrimary },
    textSelected: { fontWeight: FONT.weight.semibold },
  });
