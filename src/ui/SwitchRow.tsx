// A labelled on/off switch on a card of its own, for a choice that shapes what
// a screen makes (the export's category columns).
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';
import ToggleSwitch from './ToggleSwitch';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

export default function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <ToggleSwitch accessibilityLabel={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.textPrimary },
});
