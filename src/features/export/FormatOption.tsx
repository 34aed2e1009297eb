// One of the export screen's format cards: an icon, the format's name and
// what it opens in. The chosen one is drawn in the primary colour.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { surface } from '../../ui/Surface';
import { FONT, OPACITY, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

export interface FormatOptionProps {
  label: string;
  description: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  chosen: boolean;
  onPress: () => void;
}

export default function FormatOption({
  label,
  description,
  icon,
  chosen,
  onPress,
}: FormatOptionProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={description}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.card, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={30}
        color={chosen ? COLORS.primary : COLORS.textSecondary}
      />
      <Text style={[styles.label, chosen && styles.labelChosen]}>{label}</Text>
      <Text style={[styles.description, chosen && styles.descriptionChosen]}>{description}</Text>
    </Pressable>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    card: {
      flex: 1,
      alignItems: 'center',
      gap: SPACE[1.5],
      paddingHorizontal: SPACE[2.5],
      paddingVertical: SPACE[4],
      ...surface(COLORS, { border: 'medium' }),
    },
    chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
    pressed: { opacity: OPACITY.pressed },
    // Centred like the text below it when a narrow card wraps the name.
    label: {
      fontSize: FONT.size.callout,
      fontWeight: FONT.weight.bold,
      color: COLORS.textPrimary,
      textAlign: 'center',
    },
    labelChosen: { color: COLORS.primary },
    // The secondary grey is too faint on the chosen option's blue tint.
    descriptionChosen: { color: COLORS.textPrimary },
    description: {
      fontSize: FONT.size.caption,
      lineHeight: FONT.lineHeight.caption,
      color: COLORS.textSecondary,
      textAlign: 'center',
    },
  });
