// One labelled value of the card detail view; with an action it is a link.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconTile from '../../ui/IconTile';
import {
  FONT,
  ICON_TILE,
  OPACITY,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/theme';

export interface InfoRowProps {
  label: string;
  /**
   * Null, undefined and the empty string all mean that the row is not drawn.
   */
  value: string | null | undefined;
  icon?: keyof typeof Ionicons.glyphMap;
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * Together with GAP this is the distance from the row's left edge to its text, which the children
 * are indented by.
 */
const GLYPH_BOX = ICON_TILE.m.size;
const GAP = SPACE[3.5];

export default function InfoRow({ label, value, icon, onPress, children }: InfoRowProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Stands after the hooks, because React needs the same hooks to run on each render whether or
  // not there is a value. The children are left out along with the row.
  if (!value) return null;
  const body = (
    <>
      <IconTile>{icon && <Ionicons name={icon} size={19} color={COLORS.primary} />}</IconTile>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, onPress && styles.link]}>{value}</Text>
      </View>
    </>
  );
  // The children sit outside the pressable part, so a press on them does not set off the row's own
  // action.
  return (
    <View style={styles.container}>
      {onPress ? (
        <Pressable
          accessibilityRole="link"
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
      {children != null && <View style={styles.under}>{children}</View>}
    </View>
  );
}

/**
 * The row is kept at least as high as a touch target, since the whole of it can be a link. The
 * children start level with the label and value, past the tile and the gap.
 */
const makeStyles = ({ COLORS, CAPTION }: Theme) =>
  StyleSheet.create({
    container: { paddingVertical: SPACE[2.5] },
    row: { flexDirection: 'row', alignItems: 'center', gap: GAP, minHeight: TOUCH_TARGET },
    pressed: { opacity: OPACITY.pressedStrong },
    text: { flex: 1 },
    label: {
      ...CAPTION,
      fontSize: FONT.size.tiny,
      color: COLORS.textMuted,
      marginBottom: SPACE[0.5],
    },
    value: {
      fontSize: FONT.size.body,
      lineHeight: FONT.lineHeight.body,
      color: COLORS.textPrimary,
    },
    link: { color: COLORS.primary },
    under: { marginLeft: GLYPH_BOX + GAP, marginTop: SPACE[2.5] },
  });
