// The quiet line under a freshly read card's photo that says the card's QR
// code filled fields: they came exact from the code, not from reading the text.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

export default function QrCodeNote() {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name="qr-code-outline" size={14} color={COLORS.primary} />
      <Text style={styles.text}>Read from the card&apos;s QR code</Text>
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
    text: { fontSize: FONT.size.footnote, color: COLORS.textSecondary },
  });
