// A custom field's preset answers, any number of which may be selected.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import { FONT, OPACITY, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import CheckBox from '../../ui/CheckBox';

/**
 * The field keeps no selection of its own: a press only reports the answer, and the parent decides
 * what the next selection is.
 */
export interface OptionsFieldProps {
  label: string;
  options: readonly string[];
  /**
   * Answers are matched by their exact text, so a stored answer that is no longer among the
   * options ticks nothing here.
   */
  selected: readonly string[];
  onToggle: (answer: string) => void;
}

export default function OptionsField({ label, options, selected, onToggle }: OptionsFieldProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label}</Text>
      {options.map((answer, index) => {
        // Derived on each render, so the box, the row's tint and the accessibility state agree
        // with one another.
        const checked = selected.includes(answer);
        // The index in the key keeps it unique even where two options have the same text.
        return (
          <Pressable
            key={`${index}:${answer}`}
            accessibilityRole="checkbox"
            aria-checked={checked}
            onPress={() => onToggle(answer)}
            style={({ pressed }) => [
              styles.option,
              checked && styles.optionChecked,
              pressed && styles.pressed,
            ]}
          >
            <CheckBox checked={checked} />
            <Text style={[styles.answer, checked && styles.answerChecked]}>{answer}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The checked and pressed styles are listed after the plain one in the row, so their colours and
 * opacity override it.
 */
const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
    field: { marginBottom: SPACE[4] },
    caption: { ...CAPTION, marginBottom: SPACE[1.5] },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3],
      minHeight: 48,
      paddingHorizontal: SPACE[3.5],
      paddingVertical: SPACE[2.5],
      marginBottom: SPACE[2],
      ...surface(COLORS, { radius: 'l', border: 'thin' }),
    },
    optionChecked: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
    pressed: { opacity: OPACITY.pressed },
    answer: { flex: 1, fontSize: FONT.size.callout, color: COLORS.textPrimary },
    answerChecked: { color: COLORS.primary, fontWeight: FONT.weight.medium },
  });
