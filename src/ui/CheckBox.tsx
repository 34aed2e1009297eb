// The square check box of a selectable row: filled in primary with a white check when checked.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { BORDER_WIDTH, RADII, type Theme, useTheme, useThemedStyles } from './theme';

/**
 * Draws from `checked` alone: it keeps no state, takes no press and sets no accessibility role or
 * state, so the row that holds it has to carry all of these.
 */
export default function CheckBox({ checked }: { checked: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <View style={[styles.box, checked && styles.checked]}>
      {checked && <Ionicons name="checkmark" size={16} color={COLORS.white} />}
    </View>
  );
}

/**
 * Both states share the size and the border's width; checking changes only colours, so the row
 * around it does not shift.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    box: {
      width: 22,
      height: 22,
      borderRadius: RADII.xs,
      borderWidth: BORDER_WIDTH.medium,
      borderColor: COLORS.textMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checked: { borderColor: COLORS.primaryFill, backgroundColor: COLORS.primaryFill },
  });
