// What a screen shows while it has nothing to list: an icon, a title, a line
// of explanation and, when there is a way to begin, its button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import IconTile from './IconTile';
import { CENTRED, FONT, OPACITY, RADII, SPACE, type Theme, useThemedStyles } from './theme';

type Props = {
  icon: ReactNode;
  /** Sets the icon on a large tile, which stands a little further off the title. */
  tiled?: boolean;
  title: string;
  text: string;
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
};

export default function EmptyState({ icon, tiled = false, title, text, action, style }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.container, style]}>
      {tiled ? (
        <IconTile size="xl" style={styles.tiledIcon}>
          {icon}
        </IconTile>
      ) : (
        <View style={styles.icon}>{icon}</View>
      )}
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.text, action && styles.textBeforeAction]}>{text}</Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = ({ COLORS, PARAGRAPH }: Theme) =>
  StyleSheet.create({
    container: { ...CENTRED, paddingHorizontal: SPACE[10] },
    icon: { marginBottom: SPACE[4] },
    tiledIcon: { marginBottom: SPACE[5] },
    title: {
      fontSize: FONT.size.titleS,
      fontWeight: FONT.weight.bold,
      color: COLORS.textPrimary,
      marginBottom: SPACE[2],
    },
    text: { ...PARAGRAPH, textAlign: 'center' },
    textBeforeAction: { marginBottom: SPACE[6] },
    button: {
      backgroundColor: COLORS.primaryFill,
      borderRadius: RADII.xl,
      paddingVertical: SPACE[3.5],
      paddingHorizontal: SPACE[7],
    },
    pressed: { opacity: OPACITY.pressedSoft },
    buttonText: { color: COLORS.white, fontSize: FONT.size.callout, fontWeight: FONT.weight.bold },
  });
