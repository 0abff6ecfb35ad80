const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@gorhom/.*|immer|@reduxjs/toolkit|react-redux|redux|reselect|msw|@mswjs/.*|until-async|rettime|@open-draft/.*|outvariant|strict-event-emitter|headers-polyfill|is-node-process|@bundled-es-modules/.*|statuses|cookie|tough-cookie|type-fest|graphql|path-to-regexp|react-native-reanimated|react-native-worklets|react-native-gesture-handler))',
];

const appProject = {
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
};

/** @type {import('jest').Config} */
module.exports = {
  // A screen test's first render loads Paper and navigation cold; on a loaded machine (the
  // browser build of the faults suites runs beside it) that alone took over the default 5 s,
  // and the timed-out render then broke the rest of its file.
  testTimeout: 20_000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      // jest-expo runs as iOS.
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      // The device adapters' and push handlers' Android paths (Platform.OS "android").
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/platform/**/*.android.test.{ts,tsx}',
        '<rootDir>/src/shell/push/**/*.android.test.{ts,tsx}',
      ],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
