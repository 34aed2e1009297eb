// One tile of the home grid: avatar, name, company (or title), e-mail and the
// chip of its category.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../../ui/Surface';
import {
  AVATAR_COLORS,
  FONT,
  OPACITY,
  RADII,
  SHADOWS,
  SPACE,
  textColorOn,
  type Theme,
  useThemedStyles,
} from '../../ui/theme';
import type { Card } from '../../data/cards';
import type { Category } from '../../data/categories';
import { CategoryChip } from '../categories';
import { getInitials } from '../../reading/parser/parser';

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
  /** The card's category, if it has one. */
  category?: Pick<Category, 'name' | 'color'>;
  onPress: (card: Card) => void;
};

function CardTile({ card, category, onPress }: Props) {
  const styles = useThemedStyles(makeStyles);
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
      {category ? (
        <View style={styles.category}>
          <CategoryChip category={category} compact />
        </View>
      ) : null}
    </Pressable>
  );
}

export default memo(CardTile);

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    tile: {
      minHeight: 140,
      flex: 1,
      ...surface(COLORS, { radius: 'xxxl' }),
      padding: SPACE[3.5],
      ...SHADOWS.tile,
    },
    pressed: { opacity: OPACITY.pressed },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: SPACE[3],
    },
    initials: { fontSize: FONT.size.body, fontWeight: FONT.weight.bold },
    name: { fontSize: FONT.size.callout, fontWeight: FONT.weight.bold, color: COLORS.textPrimary },
    subtitle: {
      fontSize: FONT.size.footnote,
      lineHeight: FONT.lineHeight.footnote,
      minHeight: FONT.lineHeight.footnote,
      color: COLORS.textSecondary,
      marginTop: SPACE[0.5],
    },
    email: { fontSize: FONT.size.caption, color: COLORS.primary, marginTop: SPACE[1.5] },
    category: { flexDirection: 'row', marginTop: SPACE[2] },
  });
