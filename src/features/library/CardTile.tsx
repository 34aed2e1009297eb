// One tile of the home grid: avatar, name, company (or title) and e-mail.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, textColorOn } from '../../ui/theme';
import type { Card } from '../../data/cards';
import { getInitials } from '../../reading/parser/parser';

const AVATAR_COLORS = [
  '#2563EB',
  '#7C3AED',
  '#DB2777',
  '#DC2626',
  '#D97706',
  '#059669',
  '#0891B2',
  '#4F46E5',
] as const;

const LOW_32_BITS = BigInt(0xffffffff);

/**
 * The avatar colour of a name. The running hash is kept exact (a BigInt), and
 * only its shifted copy wraps to 32 bits: wrapping the hash itself would give
 * other colours than the ones users already know their contacts by.
 */
export function avatarColor(name?: string | null): string {
  if (!name) return AVATAR_COLORS[0];
  let h = BigInt(0);
  for (let i = 0; i < name.length; i += 1) {
    // Low 32 bits as a signed number, then shifted within 32 bits (JS `<<` wraps the same way).
    const t = Number(h & LOW_32_BITS) | 0;
    const u = t << 5;
    h = BigInt(name.charCodeAt(i) + u) - h;
  }
  const magnitude = h < 0 ? -h : h;
  return AVATAR_COLORS[Number(magnitude % BigInt(AVATAR_COLORS.length))];
}

type Props = {
  card: Card;
  onPress: (card: Card) => void;
};

function CardTile({ card, onPress }: Props) {
  const subtitle = card.company || card.title;
  const fill = avatarColor(card.name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(card)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, { backgroundColor: fill }]}>
        <Text style={[styles.initials, { color: textColorOn(fill) }]}>
          {getInitials(card.name)}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {card.name || 'Unknown'}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {subtitle}
      </Text>
      {card.email ? (
        <Text style={styles.email} numberOfLines={1}>
          {card.email}
        </Text>
      ) : null}
    </Pressable>
  );
}

export default memo(CardTile);

const styles = StyleSheet.create({
  tile: {
    minHeight: 140,
    flex: 1,
    backgroundColor: COLORS.background,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    padding: 14,
    shadowColor: COLORS.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  initials: { fontSize: 16, fontWeight: '700' },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.textPrimary },
  subtitle: {
    fontSize: 13,
    lineHeight: 18,
    minHeight: 18,
    color: COLORS.textSecondary,
    marginTop: 2,
  },
  email: { fontSize: 12, color: COLORS.primary, marginTop: 6 },
});
