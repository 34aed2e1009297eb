// Where the reading of one batch photo stands: waiting, scanning, the name read, or why it failed.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import type { BatchItem } from '../../reading/batch';

/**
 * The smart reading's card is taken whole when there is one; the plain parse isn't used to fill
 * its gaps. A smart card with name '' and company 'Acme Studio Inc' shows the company, even if the
 * plain parse had found a name.
 */
function readName(item: BatchItem): string {
  const card = item.smartReading?.card ?? item.parsedCard;
  return card?.name || card?.company || 'Unknown';
}

/**
 * Draws one of four states from `status` alone. The name is looked up only for 'done', and for
 * 'error' the item's own message is shown as it stands, cut at two lines.
 */
export default function BatchItemProgress({ item }: { item: BatchItem }) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  switch (item.status) {
    case 'pending':
      return <Text style={[styles.status, styles.muted]}>Waiting…</Text>;
    case 'scanning':
      return (
        <View style={styles.scanning}>
          <ActivityIndicator size="small" color={COLORS.primary} />
          <Text style={[styles.status, styles.secondary]}>Scanning…</Text>
        </View>
      );
    case 'done':
      return (
        <Text style={[styles.status, styles.readName]} numberOfLines={1}>
          {readName(item)}
        </Text>
      );
    case 'error':
      return (
        <Text style={[styles.status, styles.failed]} numberOfLines={2}>
          {item.error}
        </Text>
      );
  }
}

/**
 * `failed` follows `status` in the array, so its smaller size wins.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    status: { fontSize: FONT.size.callout },
    muted: { color: COLORS.textMuted },
    secondary: { color: COLORS.textSecondary },
    readName: { fontWeight: FONT.weight.semibold, color: COLORS.textPrimary },
    failed: { fontSize: FONT.size.small, color: COLORS.danger },
    scanning: { flexDirection: 'row', alignItems: 'center', gap: SPACE[2] },
  });
