// The premium notice at the top of the settings: amber, with its "Coming Soon" pill.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconTile from '../../ui/IconTile';
import {
  BORDER_WIDTH,
  FONT,
  OPACITY,
  RADII,
  SPACE,
  textColorOn,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';

/**
 * The card is a single button: the pill and the texts inside have no handlers of their own, so a
 * tap on them reaches the same onPress as a tap on the star or the padding. What a press leads to
 * is left to the parent, since the card holds no state.
 */
export default function PremiumCard({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.premium, pressed && styles.premiumPressed]}
    >
      <IconTile size="l" color={COLORS.amberTile}>
        <Ionicons name="star" size={22} color={COLORS.warning} />
      </IconTile>
      <View style={styles.premiumText}>
        <View style={styles.premiumTitleRow}>
          <Text style={styles.premiumTitle}>Go Premium</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Coming Soon</Text>
          </View>
        </View>
        <Text style={styles.premiumLine}>No ads · Your cards stay on this device</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the icon tile, so a long line wraps inside the card
 * instead of pushing past its edge. The pill's background and the colour of its text both start
 * from COLORS.warning; if the fill is changed, the colour given to textColorOn must change with
 * it, or the text is matched to a background that is no longer there.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    premium: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3.5],
      padding: SPACE[4],
      borderRadius: RADII.xxxl,
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.amberBorder,
      backgroundColor: COLORS.amberFill,
      marginBottom: SPACE[2],
    },
    premiumPressed: { opacity: OPACITY.pressedSoft },
    premiumText: { flex: 1 },
    premiumTitleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[2],
      marginBottom: SPACE[0.75],
    },
    premiumTitle: {
      fontSize: FONT.size.large,
      fontWeight: FONT.weight.bold,
      color: COLORS.amberTitle,
    },
    premiumLine: {
      fontSize: FONT.size.footnote,
      lineHeight: FONT.lineHeight.footnote,
      color: COLORS.amberText,
    },
    pill: {
      borderRadius: RADII.pill,
      paddingHorizontal: SPACE[2],
      paddingVertical: SPACE[0.75],
      backgroundColor: COLORS.warning,
    },
    // Dark on the amber pill: white on it is too faint to read.
    pillText: {
      fontSize: FONT.size.micro,
      fontWeight: FONT.weight.heavy,
      letterSpacing: FONT.letterSpacing.pill,
      color: textColorOn(COLORS.warning),
    },
  });
