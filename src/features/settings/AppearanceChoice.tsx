// The "Appearance" choice of the Settings tab: the system's look, or always
// light or dark, as three buttons side by side of which one is chosen.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Appearance } from '../../lib/appearance';
import { useAppOperations, useAppState } from '../../app/store';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';

/**
 * The buttons are drawn from left to right in this order. The appearance value is also each
 * button's React key and what a press hands to the store, so no two entries may share one.
 */
const CHOICES: { appearance: Appearance; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { appearance: 'system', label: 'System', icon: 'phone-portrait-outline' },
  { appearance: 'light', label: 'Light', icon: 'sunny-outline' },
  { appearance: 'dark', label: 'Dark', icon: 'moon-outline' },
];

export default function AppearanceChoice() {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const appearance = useAppState((state) => state.appearance);
  const { setAppearance } = useAppOperations();

  // A failed write leaves the choice where the store, and so the database, has it.
  const choose = (next: Appearance) => {
    // Pressing the button already chosen writes nothing: with 'dark' in the store, a press on
    // "Dark" ends here. The catch is needed because the press handler doesn't wait for the
    // promise, so a failed write would otherwise surface as an unhandled rejection.
    if (next !== appearance) setAppearance(next).catch(() => {});
  };

  return (
    <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Appearance">
      {CHOICES.map((choice) => {
        // Worked out from the store on each render, with no local copy, so the highlight moves
        // when the store's value does and not at the moment of the press.
        const chosen = choice.appearance === appearance;
        const color = chosen ? COLORS.primary : COLORS.textSecondary;
        return (
          <Pressable
            key={choice.appearance}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => choose(choice.appearance)}
            style={({ pressed }) => [
              styles.choice,
              chosen && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name={choice.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An equal flex gives the three buttons the same width whatever their labels. The chosen style
 * comes after the base one in the button's style array, which is how its border and background
 * win.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    choices: { flexDirection: 'row', gap: SPACE[2], padding: SPACE[3] },
    choice: {
      flex: 1,
      minHeight: 64,
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[1],
      borderRadius: RADII.l,
      borderWidth: BORDER_WIDTH.medium,
      borderColor: COLORS.border,
      backgroundColor: COLORS.surface,
    },
    chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
    pressed: { opacity: OPACITY.pressed },
    label: { fontSize: FONT.size.small, fontWeight: FONT.weight.semibold },
  });
