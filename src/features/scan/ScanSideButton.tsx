// A round icon button with its label under it, beside the Scan tab's shutter.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CAMERA_TEXT_SHADOW,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';

type Props = {
  label: string;
  /**
   * Limited to glyph names in the Ionicons set, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Tints the icon and the label alike; the circle behind the icon keeps its theme colour.
   */
  color?: string;
  onPress: () => void;
};

/**
 * Passes each press straight to onPress and has no disabled state, so a caller that must refuse a
 * press does it in its handler.
 */
export default function ScanSideButton({ label, icon, color, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Only a missing colour falls back to white.
  const tint = color ?? COLORS.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={24} color={tint} />
      </View>
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label's colour is absent here because it depends on a prop and is added at render. With the
 * 48-wide circle, a hitSlop of 8 on both sides makes the touch area at least 64 wide.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    button: { alignItems: 'center' },
    icon: {
      width: 48,
      height: 48,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.cameraButton,
    },
    label: {
      marginTop: SPACE[1.5],
      fontSize: FONT.size.caption,
      fontWeight: FONT.weight.semibold,
      ...CAMERA_TEXT_SHADOW,
    },
    pressed: { opacity: OPACITY.pressed },
  });
