// The app's text field: a bordered box in one of three sizes, filled with the
// surface grey on a white page or with white on a grey card. Callers give it
// its height and its place.
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { BORDER_WIDTH, TEXT_FIELD, type Theme, useTheme, useThemedStyles } from './theme';

type Props = TextInputProps & {
  ref?: Ref<TextInput>;
  size?: keyof typeof TEXT_FIELD;
  fill?: 'surface' | 'background';
};

export default function TextField({
  size = 'l',
  fill = 'surface',
  placeholderTextColor,
  style,
  ...props
}: Props) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor ?? COLORS.textMuted}
      style={[styles.field, TEXT_FIELD[size], styles[fill], style]}
    />
  );
}

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    field: {
      borderWidth: BORDER_WIDTH.thin,
      borderColor: COLORS.border,
      color: COLORS.textPrimary,
    },
    surface: { backgroundColor: COLORS.surface },
    background: { backgroundColor: COLORS.background },
  });
