// Browser suite: jest drives Playwright against the web build served by the demo server.
module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: '<rootDir>/e2e/environment.ts',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Types and module syntax only: functions handed to page.evaluate() run in the browser as written,
  // so they must not be rewritten to call Babel helpers that exist only in Node.
  transform: {
    '^.+\\.tsx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // One server and one browser at a time: files run one after another.
  maxWorkers: 1,
  // Starting Chromium and a first load of the bundle can take many seconds on a busy machine.
  testTimeout: 120_000,
  slowTestThreshold: 30,
};
