// A labelled on/off switch on a card of its own, for a choice that shapes what
// a screen makes (the export's category columns).
import { StyleSheet, Text, View } from 'react-native';

import { surface } from './Surface';
import { FONT, SPACE, type Theme, useThemedStyles } from './theme';
import ToggleSwitch from './ToggleSwitch';

/**
 * The row keeps no state: `value` comes from the caller and changes only when the caller answers
 * `onValueChange` with a new one.
 */
interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * `label` is used twice, as the visible text and as the switch's accessibility label, since the
 * text is a separate element from the switch.
 */
export default function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <ToggleSwitch accessibilityLabel={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

/**
 * `surface` is spread last, so its fill, corners and frame would win over the same keys set above
 * it.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: SPACE[3],
      marginTop: SPACE[3],
      paddingVertical: SPACE[2.5],
      paddingHorizontal: SPACE[3.5],
      ...surface(COLORS, { radius: 'xl', border: 'thin' }),
    },
    label: {
      flex: 1,
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textPrimary,
    },
  });
