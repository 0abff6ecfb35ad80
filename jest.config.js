const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@gorhom/.*|immer|@reduxjs/toolkit|react-redux|redux|reselect|msw|@mswjs/.*|until-async|rettime|@open-draft/.*|outvariant|strict-event-emitter|headers-polyfill|is-node-process|@bundled-es-modules/.*|statuses|cookie|tough-cookie|type-fest|graphql|path-to-regexp|react-native-reanimated|react-native-worklets|react-native-gesture-handler))',
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      // msw and its helpers ship ES modules only.
      transform: { '^.+\\.mjs$': 'babel-jest' },
      // The React Native export condition hides msw's Node entry; point at its CommonJS builds.
      moduleNameMapper: {
        '^msw$': '<rootDir>/node_modules/msw/lib/core/index.js',
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
      },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
