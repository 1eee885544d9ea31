// The browser journeys: Playwright in Chromium against the web build and a fresh local service.
// Run with `npx jest --config e2e/jest.config.js` after `npm run build:web` (`npm test` does both).
const { availableParallelism } = require('node:os');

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
  // One service for all; each worker runs its journey files in a browser of its own, the journeys of a file side by
  // side. Journeys mostly wait for the app, so a worker needs far less than a core.
  maxWorkers: Number(process.env.JOURNEY_WORKERS) || Math.max(4, Math.floor(availableParallelism() / 3)),
  testTimeout: 180_000,
  slowTestThreshold: 120,
};
