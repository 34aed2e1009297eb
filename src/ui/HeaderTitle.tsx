// The title text of a screen's header, also for a middle the screen builds itself.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Theme, useThemedStyles } from './theme';

export default function HeaderTitle({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const makeStyles = ({ HEADER_TITLE }: Theme) =>
  StyleSheet.create({
    title: HEADER_TITLE,
  });
