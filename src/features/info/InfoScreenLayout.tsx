// The frame of the read-only information screens: the way back beside a large
// title, and the text below it in one scrolling column.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import IconButton from '../../ui/IconButton';
import { FONT, SPACE, type Theme, useTheme, useThemedStyles } from '../../ui/theme';

export default function InfoScreenLayout({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <SafeAreaView style={styles.container}>
      <View style={styles.header}>
        <IconButton label="Back" onPress={onBack} hitSlop={12} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={COLORS.textPrimary} />
        </IconButton>
        <Text style={styles.title}>{title}</Text>
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        // A page of text alone: the scroller itself takes the keyboard's focus, so
        // the page can be scrolled from the keyboard too.
        focusable
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE[1.5],
      paddingHorizontal: SPACE[3],
      paddingTop: SPACE[2],
      paddingBottom: SPACE[3],
    },
    back: { padding: SPACE[1] },
    title: {
      fontSize: FONT.size.displayS,
      fontWeight: FONT.weight.heavy,
      color: COLORS.textPrimary,
      letterSpacing: FONT.letterSpacing.title,
    },
    content: { paddingHorizontal: SPACE[5], paddingTop: SPACE[2], paddingBottom: SPACE[10] },
  });
