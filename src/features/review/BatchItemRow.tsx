// One photo of a batch: its thumbnail, where its reading stands, and for a
// read card the way into the review.
import { Ionicons } from '@expo/vector-icons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { plural } from '../../lib/plural';
import IconButton from '../../ui/IconButton';
import { surface } from '../../ui/Surface';
import { FONT, RADII, SPACE, type Theme, tint, useTheme, useThemedStyles } from '../../ui/theme';
import { useImageUri } from '../../platform/images';
import type { BatchItem } from '../../reading/batch';
import BatchItemProgress from './BatchItemProgress';

type Props = {
  item: BatchItem;
  /** The card is saved (from its own review, or by "Save All"): nothing more to edit here. */
  saved?: boolean;
  /** The card read repeats one already stored. */
  duplicate?: boolean;
  /**
   * Called from the pencil button, which exists only for an item that is 'done' and not saved.
   */
  onEdit: (item: BatchItem) => void;
};

/**
 * Draws the row from its props and keeps no state of its own. `saved` outranks everything else: it
 * hides the duplicate note, the count of fields to check and the edit button, whatever the item's
 * status is.
 */
export default function BatchItemRow({ item, saved = false, duplicate = false, onEdit }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // While this gives no address, the row shows an icon in a frame of the same size, so the layout
  // doesn't jump when the photo arrives.
  const thumbnailUri = useImageUri(item.uri);
  // Ids count from 0, the labels from 1: the item with id 0 is "Card 1", `batch-item-1` and "Edit
  // card 1". `onEdit` still hands back the item with its own id.
  const position = item.id + 1;

  // The trailing end is settled in order: saved gives a double check, 'done' a check and the
  // pencil, 'error' a cross, and what remains, waiting or scanning, a plain dot. The count of
  // fields to check uses a ternary with null, because `0 && …` would put a bare 0 inside a View,
  // which React Native refuses outside a Text. "Already in your cards" doesn't wait for a status
  // here; the caller decides when `duplicate` is set.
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
        <BatchItemProgress item={item} />
        {saved && <Text style={styles.saved}>Saved</Text>}
        {duplicate && !saved && <Text style={styles.duplicate}>Already in your cards</Text>}
        {!saved && item.status === 'done' && item.unsureFields?.length ? (
          <Text
            style={styles.check}
          >{`${plural(item.unsureFields.length, 'field')} to check`}</Text>
        ) : null}
      </View>

      <View style={styles.trailing}>
        {saved ? (
          <View style={[styles.badge, styles.badgeDone]}>
            <Ionicons name="checkmark-done" size={16} color={COLORS.white} />
          </View>
        ) : item.status === 'done' ? (
          <>
            <View style={[styles.badge, styles.badgeDone]}>
              <Ionicons name="checkmark" size={16} color={COLORS.white} />
            </View>
            <IconButton
              label={`Edit card ${position}`}
              onPress={() => onEdit(item)}
              size="s"
              look="tinted"
              hitSlop={8}
            >
              <Ionicons name="pencil" size={16} color={COLORS.primary} />
            </IconButton>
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

/**
 * `surface` is spread last in `row` and `thumbnail`, so where it sets a property named above it,
 * its value wins. `rowFailed` is a separate style placed after `row` in the array, which is how a
 * failed row's border colour replaces the normal one. The frame's `overflow: 'hidden'` clips the
 * photo, which fills it at 100% by 100%. `body` takes the width left between the thumbnail and the
 * trailing end, and its `minWidth: 0` lets a long name be cut instead of pushing the badge out.
 */
const makeStyles = ({ COLORS, CAPTION_STRONG }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[3.5],
      padding: SPACE[3],
      ...surface(COLORS, { border: 'thin' }),
    },
    rowFailed: { borderColor: tint(COLORS.danger) },
    thumbnail: {
      width: 70,
      height: 40,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      ...surface(COLORS, { radius: 's', fill: 'surface' }),
    },
    thumbnailImage: { width: '100%', height: '100%' },
    body: { flex: 1, minWidth: 0 },
    label: {
      ...CAPTION_STRONG,
      fontSize: FONT.size.tiny,
      color: COLORS.textMuted,
      marginBottom: SPACE[0.75],
    },
    saved: {
      marginTop: SPACE[0.5],
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.textSecondary,
    },
    duplicate: {
      marginTop: SPACE[0.5],
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.warning,
    },
    check: {
      marginTop: SPACE[0.5],
      fontSize: FONT.size.footnote,
      fontWeight: FONT.weight.semibold,
      color: COLORS.amberText,
    },
    trailing: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2.5] },
    badge: {
      width: 26,
      height: 26,
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeDone: { backgroundColor: COLORS.success },
    badgeFailed: { backgroundColor: COLORS.dangerFill },
    dot: {
      width: 10,
      height: 10,
      borderRadius: RADII.pill,
      marginHorizontal: SPACE[2],
      backgroundColor: COLORS.border,
    },
  });
