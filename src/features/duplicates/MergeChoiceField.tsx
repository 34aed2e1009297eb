// One value on which the merged cards differ: its label and the values to pick from.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTION, COLORS } from '../../ui/theme';

type Props = {
  label: string;
  options: readonly { value: string; text: string }[];
  chosen: string;
  onChoose: (value: string) => void;
};

export default function MergeChoiceField({ label, options, chosen, onChoose }: Props) {
  return (
    <View style={styles.field} role="radiogroup" aria-label={label}>
      <Text style={styles.label}>{label}</Text>
      {options.map((option) => {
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

const styles = StyleSheet.create({
  field: { marginBottom: 18, gap: 8 },
  label: CAPTION,
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  selected: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  pressed: { opacity: 0.7 },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: COLORS.textMuted,
  },
  dotSelected: { borderColor: COLORS.primary, backgroundColor: COLORS.primary },
  text: { flex: 1, fontSize: 15, color: COLORS.textPrimary },
  textSelected: { fontWeight: '600' },
});
