// A titled group of settings rows on one rounded card, a hairline between rows.
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Surface from '../../ui/Surface';
import { BORDER_WIDTH, SPACE, type Theme, useThemedStyles } from '../../ui/theme';
import { SUBHEADING } from '../../ui/subheading';

export default function SettingsSection({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  // toArray drops null, undefined and booleans, so a row written as a condition that is false
  // leaves no empty box or stray hairline. Given false, false and one row, the list holds one
  // entry at index 0, which gets no divider. A fragment would count as a single row.
  const rows = Children.toArray(children);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...SUBHEADING}>
        {title}
      </Text>
      <Surface style={styles.sectionCard}>
        {rows.map((row, index) => (
          <View key={index} style={index > 0 && styles.divider}>
            {row}
          </View>
        ))}
      </Surface>
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the card's rounded corners.
 */
const makeStyles = ({ COLORS, CAPTION_STRONG }: Theme) =>
  StyleSheet.create({
    section: { marginTop: SPACE[5.5] },
    sectionTitle: {
      ...CAPTION_STRONG,
      color: COLORS.textMuted,
      paddingHorizontal: SPACE[1],
      marginBottom: SPACE[2],
    },
    sectionCard: { overflow: 'hidden' },
    divider: { borderTopWidth: BORDER_WIDTH.hairline, borderTopColor: COLORS.border },
  });
