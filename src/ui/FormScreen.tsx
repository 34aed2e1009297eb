// The frame of a screen that holds a form: the safe area under the status bar,
// the header, a scrolling body that makes room for the keyboard and keeps
// the focused input above it (see useKeyboardInset), and under it an optional
// footer bar for the form's main action, which stays in view above the
// keyboard however long the form is.
import { useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACE, type Theme, useThemedStyles } from './theme';
import { useKeyboardInset } from './useKeyboardInset';

type Props = {
  /** The screen's header, above the scrolling part. */
  header: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The form's main action, fixed under the scrolling part. */
  footer?: ReactNode;
  children: ReactNode;
};

export default function FormScreen({ header, contentStyle, footer, children }: Props) {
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
          // react-native-web blurs the focused field on any scroll under "on-drag",
          // also the browser's own scroll to a field that Enter or a tap focused.
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
          onScroll={handleScroll}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
        {footer ? <FormFooter overKeyboard={inset > 0}>{footer}</FormFooter> : null}
      </View>
    </SafeAreaView>
  );
}

function FormFooter({ overKeyboard, children }: { overKeyboard: boolean; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Over the keyboard the home indicator is hidden: no room is kept for it.
  const bottom = (overKeyboard ? 0 : insets.bottom) + SPACE[3];
  return (
    <View testID="form-footer" style={[styles.footer, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}

const makeStyles = ({ COLORS, FOOTER_BAR }: Theme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: COLORS.background },
    body: { flex: 1 },
    footer: { ...FOOTER_BAR, paddingTop: SPACE[3], gap: SPACE[2] },
  });
