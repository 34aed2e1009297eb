// A custom field's preset answers, any number of which may be selected.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTION, COLORS } from '../../ui/theme';
import CheckBox from '../../ui/CheckBox';

export interface OptionsFieldProps {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  onToggle: (answer: string) => void;
}

export default function OptionsField({ label, options, selected, onToggle }: OptionsFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label}</Text>
      {options.map((answer, index) => {
        const checked = selected.includes(answer);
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

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  caption: { ...CAPTION, marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.background,
  },
  optionChecked: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  pressed: { opacity: 0.7 },
  answer: { flex: 1, fontSize: 15, color: COLORS.textPrimary },
  answerChecked: { color: COLORS.primary, fontWeight: '500' },
});
