// The card surface: the rounded, bordered box that holds a group of a screen's
// content. `surface` gives its style to spread into another (a pressable row's,
// say); `Surface` is the box itself.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_WIDTH, RADII, useTheme, type ThemeColors } from './theme';

type SurfaceLook = {
  /** Its corners; large cards by default. */
  radius?: keyof typeof RADII;
  /** Its fill: the page's white by default, or the light grey of a surface. */
  fill?: 'background' | 'surface';
  /** Its frame: a hairline by default. */
  border?: 'hairline' | 'thin' | 'medium';
};

export function surface(
  COLORS: ThemeColors,
  { radius = 'xxl', fill = 'background', border = 'hairline' }: SurfaceLook = {},
) {
  return {
    backgroundColor: COLORS[fill],
    borderRadius: RADII[radius],
    borderWidth: BORDER_WIDTH[border],
    borderColor: COLORS.border,
  };
}

type SurfaceProps = SurfaceLook & { style?: StyleProp<ViewStyle>; children: ReactNode };

export default function Surface({ radius, fill, border, style, children }: SurfaceProps) {
  const { COLORS } = useTheme();
  return <View style={[surface(COLORS, { radius, fill, border }), style]}>{children}</View>;
}
