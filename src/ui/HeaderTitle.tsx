// The title text of a screen's header, also for a middle the screen builds itself.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HEADER_TITLE } from './theme';

export default function HeaderTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: HEADER_TITLE,
});
