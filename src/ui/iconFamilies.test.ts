/*
 * Checks the resolver that swaps the icon package for the app's own short list of families, and
 * that list itself. The resolver is called directly with a made-up context, so no bundler runs.
 * App files must be redirected, while everything else must pass through to Metro's own resolution.
 */
import path from 'node:path';

import { Feather, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import * as families from './iconFamilies';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
const { resolveIconFamilies }: { resolveIconFamilies: Resolve } = jest.requireActual(
  '../../scripts/icon-families.js',
);

const ROOT = path.resolve(__dirname, '../..');

describe("Metro's resolution of '@expo/vector-icons'", () => {
  // The mock stands for Metro's resolver and returns a fixed string, so a result shows which side
  // answered.
  function resolveFrom(origin: string, moduleName: string) {
    const upstream = jest.fn(() => 'resolved by Metro');
    const context = { originModulePath: path.join(ROOT, origin), resolveRequest: upstream };
    return {
      result: resolveIconFamilies(context, moduleName, 'android'),
      upstream,
    };
  }

  it.each(['src/features/library/HomeScreen.tsx', 'src/app/CustomTabBar.tsx'])(
    'gives %s only the families the app uses',
    (origin) => {
      expect(resolveFrom(origin, '@expo/vector-icons').result).toEqual({
        type: 'sourceFile',
        filePath: path.join(ROOT, 'src/ui/iconFamilies.ts'),
      });
    },
  );

  // Redirecting the families file's own imports would point it back at itself.
  it.each([
    [
      'a library',
      'node_modules/@react-navigation/elements/lib/module/index.js',
      '@expo/vector-icons',
    ],
    ['the families file itself', 'src/ui/iconFamilies.ts', '@expo/vector-icons/Ionicons'],
    ['any other import', 'src/features/library/HomeScreen.tsx', 'react-native'],
  ])('leaves %s to Metro', (_, origin, moduleName) => {
    const { result, upstream } = resolveFrom(origin, moduleName);
    expect(result).toBe('resolved by Metro');
    // The module name and platform must be handed on unchanged.
    expect(upstream).toHaveBeenCalledWith(expect.anything(), moduleName, 'android');
  });
});

// The comparison covers the whole module, so an extra family fails as well as a wrong one.
it("takes each family from the icon package's own module", () => {
  expect(families).toEqual({ Feather, Ionicons, MaterialCommunityIcons });
});
