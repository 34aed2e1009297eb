// The frame of a screen that holds a form: the safe area under the status bar,
// the header, and a scrolling body that makes room for the keyboard and keeps
// the focused input above it (see useKeyboardInset).
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Theme, useThemedStyles } from './theme';
import { useKeyboardInset } from './useKeyboardInset';

type Props = {
  /** The screen's header, above the scrolling part. */
  header: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export default function FormScreen({ header, contentStyle, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const bodyRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const { inset, handleScroll } = useKeyboardInset(bodyRef, scrollRef);

  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']}>
      {header}
      <View ref={bodyRef} testID="form-body" style={[styles.body, { paddingBottom: inset }]}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScroll={handleScroll}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.background },
    body: { flex: 1 },
  });
