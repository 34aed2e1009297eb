// One labelled value of the card detail view; with an action it is a link.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTION, COLORS } from '../../ui/theme';

export interface InfoRowProps {
  label: string;
  value: string | null | undefined;
  icon?: keyof typeof Ionicons.glyphMap;
  onPress?: () => void;
  children?: ReactNode;
}

const GLYPH_BOX = 40;
const GAP = 14;

export default function InfoRow({ label, value, icon, onPress, children }: InfoRowProps) {
  if (!value) return null;
  const body = (
    <>
      <View style={styles.glyphBox}>
        {icon && <Ionicons name={icon} size={19} color={COLORS.primary} />}
      </View>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, onPress && styles.link]}>{value}</Text>
      </View>
    </>
  );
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

const styles = StyleSheet.create({
  container: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  pressed: { opacity: 0.6 },
  glyphBox: {
    width: GLYPH_BOX,
    height: GLYPH_BOX,
    borderRadius: 12,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  label: { ...CAPTION, fontSize: 11, color: COLORS.textMuted, marginBottom: 2 },
  value: { fontSize: 16, lineHeight: 22, color: COLORS.textPrimary },
  link: { color: COLORS.primary },
  under: { marginLeft: GLYPH_BOX + GAP, marginTop: 10 },
});
