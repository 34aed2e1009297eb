/*
 * Checks that the tab bar grows by the bottom inset while its pill keeps its height. The bar is
 * rendered inside a real tab navigator with blank screens, and the test reads the styles set on
 * the views around the HOME tab, since Jest lays nothing out.
 */
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_WINDOW_METRICS } from '../../test/render';
import { TAB_BAR_HEIGHT } from './useTabBarHeight';
import CustomTabBar from './CustomTabBar';
import type { MainTabParamList } from './routes';

const Tabs = createBottomTabNavigator<MainTabParamList>();
type Element = ReturnType<typeof screen.getByRole>;

function Blank() {
  return null;
}

/** The style of the nearest element around `element` that passes `test`. */
function styleAround(element: Element, test: (node: Element) => boolean) {
  // The search starts at the parent, so the element's own style is never returned, and the
  // innermost match wins.
  let node = element.parent;
  while (node && !test(node)) node = node.parent;
  if (!node) throw new Error('No such element around it.');
  return StyleSheet.flatten(node.props.style);
}

async function renderTabBar(bottomInset: number) {
  // An icon drawn before its font is loaded starts blank and updates later; loading first avoids
  // that update after the render.
  await Ionicons.loadFont();
  render(
    <SafeAreaProvider
      initialMetrics={{
        ...TEST_WINDOW_METRICS,
        insets: { ...TEST_WINDOW_METRICS.insets, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <Tabs.Navigator tabBar={(props) => <CustomTabBar {...props} />}>
          <Tabs.Screen name="Home" component={Blank} />
          <Tabs.Screen name="Scan" component={Blank} />
          <Tabs.Screen name="Settings" component={Blank} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // HOME is the label the bar gives the route named Home.
  const tab = screen.getByRole('tab', { name: 'HOME' });
  return {
    pill: styleAround(tab, (node) => node.props.accessibilityRole === 'tablist'),
    strip: styleAround(
      tab,
      (node) => StyleSheet.flatten(node.props.style)?.position === 'absolute',
    ),
  };
}

// 34: an iPhone's home indicator; 48: Android's three-button navigation.
it.each([0, 34, 48])('lifts the pill above a bottom inset of %i', async (inset) => {
  const { strip, pill } = await renderTabBar(inset);
  // With an inset of 34 the strip is TAB_BAR_HEIGHT + 34 high and pads 34 at its foot, which
  // leaves TAB_BAR_HEIGHT for the pill, as with no inset.
  expect(strip).toMatchObject({ bottom: 0, height: TAB_BAR_HEIGHT + inset, paddingBottom: inset });
  expect(pill.height).toBe(62);
});
