// A quiet line under a freshly read card's photo: an icon and a few words about
// the reading, in the muted text or, where it asks for a check, in amber.
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

interface ReadingNoteProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  /** A note that asks the user to check something. */
  check?: boolean;
}

export default function ReadingNote({ icon, text, check = false }: ReadingNoteProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={14} color={check ? COLORS.amberText : COLORS.primary} />
      <Text style={[styles.text, check && styles.check]}>{text}</Text>
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1.5],
      marginTop: SPACE[2.5],
      marginBottom: SPACE[2],
    },
    text: { flexShrink: 1, fontSize: FONT.size.footnote, color: COLORS.textSecondary },
    check: { color: COLORS.amberText },
  });
