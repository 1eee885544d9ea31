// The browser journeys: Playwright in Chromium against the web build and a fresh local service.
// Run with `npx jest --config e2e/jest.config.js` after `npm run build:web` (`npm test` does both).
const transformer = ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }];

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  displayName: 'journeys',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': transformer, '\\.mjs$': transformer },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  // One browser, one service: journeys run one after the other.
  maxWorkers: 1,
  testTimeout: 180_000,
  slowTestThreshold: 120,
};
