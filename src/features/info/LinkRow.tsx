// A row of the landing screen's list: an icon, a label with a line under it,
// and the chevron of a way further in.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, LIST_ROW, ROW_LABEL, ROW_SUBLABEL } from '../../ui/theme';

type Props = {
  /**
   * Limits the name to glyphs the Ionicons font has, so a misspelt icon fails type checking
   * instead of drawing a placeholder.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  subLabel: string;
  onPress: () => void;
  /**
   * Set on the bottom row to leave out its divider; when omitted, the row draws one.
   */
  last?: boolean;
};

/**
 * The style is a function because only Pressable knows the pressed state. Entries that come out
 * false are ignored by React Native, and later ones win over earlier ones.
 */
export default function LinkRow({ icon, label, subLabel, onPress, last }: Props) {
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
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={20} color={COLORS.primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowSubLabel}>{subLabel}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

/**
 * Built once when the module loads. hairlineWidth is the thinnest line the device can draw, so the
 * divider's thickness differs with pixel density.
 */
const styles = StyleSheet.create({
  row: { ...LIST_ROW, paddingHorizontal: 16, paddingVertical: 14 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  rowPressed: { backgroundColor: COLORS.surface },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: ROW_LABEL,
  rowSubLabel: ROW_SUBLABEL,
});
