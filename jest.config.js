const TRANSFORM_PACKAGES =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|react-native-toast-message|@tanstack|axios|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer))';

// The phone journeys: the app's real root on each phone platform's code path (`npm run test:phone`).
const phoneProject = (platform) => ({
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/test/phone/**/*.phone.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/src/test/phone/nativeSide.ts'],
  // Reanimated and Worklets pick their browser files under jest: their native ones need the UI thread.
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [TRANSFORM_PACKAGES],
});

module.exports = {
  // Server and flow tests talk to a real server over HTTP; a loaded machine can take more than 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.flow\\.test\\.ts$',
        '\\.dom\\.test\\.ts$',
        '\\.phone\\.test\\.tsx?$',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The gesture handler's own doubles of its native module and components.
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
      // Reanimated and Worklets pick their browser files under jest: their native ones need the UI thread.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns: [TRANSFORM_PACKAGES],
    },
    {
      // Browser twins that need a page's document: jsdom, without React Native's jest set-up
      // (it defines its own window, which jsdom's cannot give way to).
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
      // The demo server's static-file plugin depends on a package published only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
    },
    {
      // Sign-in and data flows: the real client and store in Node against the demo server.
      displayName: 'flows',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.flow.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/src/store/flows/flowSetup.ts'],
      // The demo server's static-file plugin depends on a package published only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo']] }] },
    },
    phoneProject('ios'),
    phoneProject('android'),
  ],
};
