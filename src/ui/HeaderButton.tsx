// An icon button of a screen's header; its children are the icon.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLORS } from './theme';

/** The square every header button takes, also left empty to keep a title centred. */
export const HEADER_BUTTON_SIZE = 40;

type Props = {
  label: string;
  onPress: () => void;
  hitSlop?: number;
  /** Given for a button that works for a while: it then shows a spinner and takes no taps. */
  busy?: boolean;
  children: ReactNode;
};

export default function HeaderButton({ label, onPress, hitSlop = 12, busy, children }: Props) {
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
  button: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
