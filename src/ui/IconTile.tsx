// The rounded square behind an icon: in list rows, steps, and large on the
// empty and landing pages.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_TILE, useTheme } from './theme';

type Props = {
  size?: keyof typeof ICON_TILE;
  /** Its fill: the light primary unless told. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export default function IconTile({ size = 'm', color, style, children }: Props) {
  const { COLORS } = useTheme();
  return (
    <View
      style={[styles.tile, SIZES[size], { backgroundColor: color ?? COLORS.primaryLight }, style]}
    >
      {children}
    </View>
  );
}

const SIZES = StyleSheet.create(
  Object.fromEntries(
    Object.entries(ICON_TILE).map(([name, { size, radius }]) => [
      name,
      { width: size, height: size, borderRadius: radius },
    ]),
  ) as Record<keyof typeof ICON_TILE, ViewStyle>,
);

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
