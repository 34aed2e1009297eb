// The app's text field: a bordered box in one of three sizes, filled with the
// surface grey on a white page or with white on a grey card. Callers give it
// its height and its place.
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { BORDER_WIDTH, COLORS, TEXT_FIELD } from './theme';

type Props = TextInputProps & {
  size?: keyof typeof TEXT_FIELD;
  fill?: 'surface' | 'background';
};

export default function TextField({
  size = 'l',
  fill = 'surface',
  placeholderTextColor = COLORS.textMuted,
  style,
  ...props
}: Props) {
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor}
      style={[styles.field, TEXT_FIELD[size], FILLS[fill], style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: BORDER_WIDTH.thin, borderColor: COLORS.border, color: COLORS.textPrimary },
});

const FILLS = StyleSheet.create({
  surface: { backgroundColor: COLORS.surface },
  background: { backgroundColor: COLORS.background },
});
