// A row of a list of ways further in (the landing screen's): an icon on its
// tile, a label with a line under it, and the chevron.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconTile from './IconTile';
import { BORDER_WIDTH, LIST_ROW, SPACE, type Theme, useTheme, useThemedStyles } from './theme';

/**
 * Draws one pressable row from its props and keeps no state; the whole row is the button, so the
 * chevron is only a sign and has no press of its own. No accessibility label is set, so a screen
 * reader takes the name from the two texts.
 */
type Props = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  subLabel: string;
  onPress: () => void;
  /**
   * Leaves out the hairline below the row; the list has to set it, as a row cannot tell its own
   * place.
   */
  last?: boolean;
};

export default function LinkRow({ icon, label, subLabel, onPress, last }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !last && styles.rowDivider,
        pressed && styles.rowPressed,
      ]}
    >
      <IconTile>
        <Ionicons name={icon} size={20} color={COLORS.primary} />
      </IconTile>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowSubLabel}>{subLabel}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * `rowText` takes the width left between tile and chevron, which keeps the chevron at the right
 * edge and makes long text wrap.
 */
const makeStyles = ({ COLORS, ROW_LABEL, ROW_SUBLABEL }: Theme) =>
  StyleSheet.create({
    row: { ...LIST_ROW, paddingHorizontal: SPACE[4], paddingVertical: SPACE[3.5] },
    rowDivider: { borderBottomWidth: BORDER_WIDTH.hairline, borderBottomColor: COLORS.border },
    rowPressed: { backgroundColor: COLORS.surface },
    rowText: { flex: 1 },
    rowLabel: ROW_LABEL,
    rowSubLabel: ROW_SUBLABEL,
  });
