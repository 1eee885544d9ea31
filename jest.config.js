const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'react-native-safe-area-context',
  'react-native-screens',
  '@iabtcf/.*',
  '@sentry/react-native',
  'firebase',
  '@firebase/.*',
  // The chart maths and the escape-sequence stripper ship as ES modules only.
  'd3-.*',
  'internmap',
  'strip-ansi',
  'country-flag-icons',
  'ansi-regex',
].join('|');

// The preset's own transforms, plus its script transform for ES module files (the chart maths ships as .mjs).
const presetTransform = require('jest-expo/ios/jest-preset').transform;
const appTransform = { ...presetTransform, '\\.mjs$': presetTransform['\\.[jt]sx?$'] };

const nodeTransform = ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }];

/** @type {import('jest').Config} */
module.exports = {
  // Many tests walk whole flows against the real local service and sockets; on a busy machine one can need more
  // than Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transform: appTransform,
      transformIgnorePatterns: [`node_modules/(?!((${esmPackages})(/|$)))`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The status bar batches its native updates with setImmediate; a faked one that never runs leaves the
      // test's cleanup waiting for ever.
      fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts', '<rootDir>/scripts/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': nodeTransform, '\\.mjs$': nodeTransform },
    },
  ],
};
