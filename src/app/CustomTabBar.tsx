// The floating tab bar: a translucent strip over the foot of the tab screens
// holding a pill with the three tabs; the current one is filled. The strip
// reaches down over the bottom unsafe area, with the pill kept above it.
import { Ionicons } from '@expo/vector-icons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BORDER_WIDTH,
  FONT,
  RADII,
  SPACE,
  type Theme,
  useTheme,
  useThemedStyles,
} from '../ui/theme';
import { TAB_BAR_HEIGHT, useTabBarHeight } from './useTabBarHeight';

type IconName = keyof typeof Ionicons.glyphMap;

const TABS: Record<string, { label: string; icon: IconName }> = {
  Home: { label: 'HOME', icon: 'home' },
  Scan: { label: 'CAM', icon: 'camera' },
  Settings: { label: 'SETTINGS', icon: 'settings' },
};

export default function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const styles = useThemedStyles(makeStyles);
  const { COLORS } = useTheme();
  const height = useTabBarHeight();
  return (
    <View style={[styles.strip, { height, paddingBottom: height - TAB_BAR_HEIGHT }]}>
      <View style={styles.pill} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const active = index === state.index;
          const tab = TABS[route.name] ?? { label: route.name, icon: 'ellipse' as IconName };
          const color = active ? COLORS.white : COLORS.textSecondary;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
              onPress={() => {
                if (!active) navigation.navigate(route.name);
              }}
              style={[styles.item, active && styles.itemActive]}
            >
              <Ionicons name={tab.icon} size={18} color={color} />
              <Text
                style={[styles.label, { color }]}
                maxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The pill's height is part of every tab screen's layout (TAB_BAR_HEIGHT), so
// its labels grow with the text size only up to what the pill holds.
const TAB_LABEL_MAX_FONT_SCALE = 1.6;

const makeStyles = ({ COLORS }: Theme) =>
  StyleSheet.create({
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: COLORS.tabBarStrip,
      justifyContent: 'center',
      paddingHorizontal: SPACE[5],
    },
    pill: {
      height: 62,
      borderRadius: RADII.pill,
      borderWidth: BORDER_WIDTH.hairline,
      borderColor: COLORS.border,
      backgroundColor: COLORS.background,
      flexDirection: 'row',
      alignItems: 'center',
      padding: SPACE[1.25],
    },
    item: {
      flex: 1,
      height: '100%',
      borderRadius: RADII.pill,
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE[0.75],
    },
    itemActive: { backgroundColor: COLORS.primaryFill },
    label: { fontSize: FONT.size.micro, fontWeight: FONT.weight.semibold },
  });
