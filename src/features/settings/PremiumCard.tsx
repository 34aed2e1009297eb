// The premium notice at the top of the settings: amber, with its "Coming Soon" pill.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';

export default function PremiumCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.premium, pressed && styles.premiumPressed]}
    >
      <View style={styles.premiumTile}>
        <Ionicons name="star" size={22} color={COLORS.warning} />
      </View>
      <View style={styles.premiumText}>
        <View style={styles.premiumTitleRow}>
          <Text style={styles.premiumTitle}>Go Premium</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Coming Soon</Text>
          </View>
        </View>
        <Text style={styles.premiumLine}>Ad-free · Smart duplicates · AI features</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.amberBorder,
    backgroundColor: COLORS.amberFill,
    marginBottom: 8,
  },
  premiumPressed: { opacity: 0.85 },
  premiumTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: COLORS.amberTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  premiumText: { flex: 1 },
  premiumTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 3 },
  premiumTitle: { fontSize: 17, fontWeight: '700', color: COLORS.amberTitle },
  premiumLine: { fontSize: 13, lineHeight: 18, color: COLORS.amberText },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: COLORS.warning,
  },
  // Dark on the amber pill: white on it is too faint to read.
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.3, color: COLORS.textPrimary },
});
