// The top bar of the stack screens: the way back on the left, a title in the
// middle and the screen's own actions on the right.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/constants';

type ScreenHeaderProps = {
  onBack: () => void;
  /** A plain title; `children` take its place when the middle needs more. */
  title?: string;
  children?: ReactNode;
  /** Actions on the right; without them an empty slot keeps the title centred. */
  right?: ReactNode;
  border?: boolean;
};

export default function ScreenHeader({
  onBack,
  title,
  children,
  right,
  border = true,
}: ScreenHeaderProps) {
  return (
    <View style={[styles.header, border && styles.border]}>
      <HeaderButton label="Back" onPress={onBack}>
        <Ionicons name="chevron-back" size={26} color={COLORS.textPrimary} />
      </HeaderButton>
      {title !== undefined ? <HeaderTitle>{title}</HeaderTitle> : children}
      {right ?? <View style={styles.button} />}
    </View>
  );
}

/** The header's title text, also for a middle built by the screen. */
export function HeaderTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

type HeaderButtonProps = {
  label: string;
  onPress: () => void;
  hitSlop?: number;
  /** Given for a button that works for a while: it then shows a spinner and takes no taps. */
  busy?: boolean;
  children: ReactNode;
};

/** An icon button of the header; `children` is its icon. */
export function HeaderButton({ label, onPress, hitSlop = 12, busy, children }: HeaderButtonProps) {
  const busyProps =
    busy === undefined ? {} : { 'aria-disabled': busy, 'aria-busy': busy, disabled: busy };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyProps}
      onPress={onPress}
      hitSlop={hitSlop}
      style={styles.button}
    >
      {busy ? <ActivityIndicator size="small" color={COLORS.primary} /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.background,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.textPrimary },
});
