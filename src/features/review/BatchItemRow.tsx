// One photo of a batch: its thumbnail, where its reading stands, and for a
// read card the way into the review.
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CAPTION_STRONG, COLORS } from '../../ui/theme';
import { useImageUri } from '../../platform/images';
import type { BatchItem } from '../../reading/batch';
import BatchItemStatus from './BatchItemStatus';

type Props = {
  item: BatchItem;
  /** The card read repeats one already stored. */
  duplicate?: boolean;
  onEdit: (item: BatchItem) => void;
};

export default function BatchItemRow({ item, duplicate = false, onEdit }: Props) {
  const thumbnailUri = useImageUri(item.uri);
  const position = item.id + 1;

  return (
    <View
      role="listitem"
      testID={`batch-item-${position}`}
      style={[styles.row, item.status === 'error' && styles.rowFailed]}
    >
      <View style={styles.thumbnail}>
        {thumbnailUri ? (
          <Image
            source={{ uri: thumbnailUri }}
            style={styles.thumbnailImage}
            resizeMode="cover"
            accessibilityLabel={`Photo of card ${position}`}
          />
        ) : (
          <Ionicons name="image-outline" size={20} color={COLORS.textMuted} />
        )}
      </View>

      <View style={styles.body}>
        <Text style={styles.label}>Card {position}</Text>
        <BatchItemStatus item={item} />
        {duplicate && <Text style={styles.duplicate}>Already in your cards</Text>}
      </View>

      <View style={styles.trailing}>
        {item.status === 'done' ? (
          <>
            <View style={[styles.badge, styles.badgeDone]}>
              <Ionicons name="checkmark" size={16} color={COLORS.white} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Edit card ${position}`}
              onPress={() => onEdit(item)}
              hitSlop={8}
              style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
            >
              <Ionicons name="pencil" size={16} color={COLORS.primary} />
            </Pressable>
          </>
        ) : item.status === 'error' ? (
          <View style={[styles.badge, styles.badgeFailed]}>
            <Ionicons name="close" size={16} color={COLORS.white} />
          </View>
        ) : (
          <View style={styles.dot} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
  rowFailed: { borderColor: `${COLORS.danger}22` },
  thumbnail: {
    width: 70,
    height: 40,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  thumbnailImage: { width: '100%', height: '100%' },
  body: { flex: 1, minWidth: 0 },
  label: { ...CAPTION_STRONG, fontSize: 11, color: COLORS.textMuted, marginBottom: 3 },
  duplicate: { marginTop: 2, fontSize: 13, fontWeight: '600', color: COLORS.warning },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDone: { backgroundColor: COLORS.success },
  badgeFailed: { backgroundColor: COLORS.danger },
  editButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryLight,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 8,
    backgroundColor: COLORS.border,
  },
  pressed: { opacity: 0.7 },
});
