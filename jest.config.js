// Jest runs the app's logic and screens in Node against real SQLite
// (better-sqlite3 behind the expo-sqlite API) and real files in a temp folder.
// Device services under src/platform are replaced by the stand-ins in test/platform.

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/expoSqlite.ts',
    // A platform module's shared types (x.types.ts) hold no device code and are used as they are.
    '^(\\.{1,2}/)+platform/((?!.*\\.types$).*)$': '<rootDir>/test/platform/$2',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads))',
  ],
  testTimeout: 30000,
};
