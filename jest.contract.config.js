/**
 * The contract run: every reader of the app against a running stand-in station, which
 * globalSetup starts as a child process and points the app's settings at.
 * @type {import('jest').Config}
 */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/e2e/contract/nodeFetchEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/e2e/contract/nodeFetch.ts'],
  testMatch: ['<rootDir>/e2e/contract/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/contract/startStation.ts',
  globalTeardown: '<rootDir>/e2e/contract/stopStation.ts',
};
