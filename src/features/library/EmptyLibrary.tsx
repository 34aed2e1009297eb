// What the home screen shows while no card has been saved.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import ScanLineIcon from '../../ui/ScanLineIcon';

type Props = {
  onScan: () => void;
};

export default function EmptyState({ onScan }: Props) {
  return (
    <View style={styles.container}>
      <View style={styles.iconTile}>
        <ScanLineIcon size={44} color={COLORS.primary} strokeWidth={8} />
      </View>
      <Text style={styles.title}>No cards yet</Text>
      <Text style={styles.text}>
        Scan your first business card to get started. All data stays on your device.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onScan}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Scan a Card</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  iconTile: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.textPrimary, marginBottom: 8 },
  text: {
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
});
