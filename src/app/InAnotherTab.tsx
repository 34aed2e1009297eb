// What a second tab of the web app shows: the first holds the database, so
// this one offers nothing that reads or writes it.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { CENTRED, FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../ui/theme';
import { IN_ANOTHER_TAB_MESSAGE } from '../data/database';

export default function InAnotherTab() {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <View style={styles.container}>
      <Ionicons name="albums-outline" size={44} color={COLORS.textMuted} />
      <Text style={styles.message} accessibilityRole="alert">
        {IN_ANOTHER_TAB_MESSAGE}
      </Text>
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: {
      ...CENTRED,
      gap: SPACE[4],
      padding: SPACE[8],
      backgroundColor: COLORS.surface,
    },
    message: {
      maxWidth: 360,
      fontSize: FONT.size.body,
      lineHeight: FONT.lineHeight.loose,
      textAlign: 'center',
      color: COLORS.textPrimary,
    },
  });
