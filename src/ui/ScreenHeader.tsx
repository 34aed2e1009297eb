// The top bar of the stack screens: the way back on the left, a title in the
// middle and the screen's own actions on the right.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BORDER_WIDTH, SPACE, type Theme, useTheme, useThemedStyles } from './theme';
import HeaderButton, { HEADER_BUTTON_SIZE } from './HeaderButton';
import HeaderTitle from './HeaderTitle';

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
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <View style={[styles.header, border && styles.border]}>
      <HeaderButton label="Back" onPress={onBack}>
        <Ionicons name="chevron-back" size={26} color={COLORS.textPrimary} />
      </HeaderButton>
      {title !== undefined ? <HeaderTitle>{title}</HeaderTitle> : children}
      {right ?? <View style={styles.emptySlot} />}
    </View>
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: SPACE[3],
      paddingVertical: SPACE[2],
      backgroundColor: COLORS.background,
    },
    border: { borderBottomWidth: BORDER_WIDTH.hairline, borderBottomColor: COLORS.border },
    emptySlot: { width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE },
  });
