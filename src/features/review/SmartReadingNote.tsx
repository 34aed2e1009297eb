// The quiet line under a freshly read card's photo that says what smart reading
// changed, with the switch between its values and the plain reading.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';
import { plural } from '../../lib/plural';
import { INLINE_TOUCH_BOX } from '../../ui/theme';

/**
 * Nothing is kept here: the caller owns `showingOriginal`, so a press on the link only calls
 * `onToggle`, and the label changes once new props arrive.
 */
export interface SmartReadingNoteProps {
  adjusted: number;
  showingOriginal: boolean;
  onToggle: () => void;
}

export default function SmartReadingNote({
  adjusted,
  showingOriginal,
  onToggle,
}: SmartReadingNoteProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  // Built from `adjusted` alone, so switching readings leaves this wording as it is. The link
  // beside it names the reading a press would bring, not the one on show: while the original is
  // showing it says "Show adjusted".
  const summary = `Smart reading adjusted ${plural(adjusted, 'field')}`;
  return (
    <View style={styles.row}>
      <Ionicons name="sparkles-outline" size={14} color={COLORS.primary} />
      <Text style={styles.summary}>{summary} · </Text>
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.linkBox}>
        <Text style={styles.link}>{showingOriginal ? 'Show adjusted' : 'Show original'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row may wrap, so the link drops to a second line where it does not fit beside the summary.
 */
const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: SPACE[1],
      marginTop: SPACE[2.5],
      marginBottom: SPACE[2],
    },
    summary: { fontSize: FONT.size.footnote, color: COLORS.textSecondary },
    linkBox: INLINE_TOUCH_BOX,
    link: { fontSize: FONT.size.footnote, fontWeight: FONT.weight.semibold, color: COLORS.primary },
  });
