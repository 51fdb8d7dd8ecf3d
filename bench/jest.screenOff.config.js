/**
 * `npm run bench:screen-off`: the player's deadlines with Android's screen on and off, in
 * jest (the player's modules need its React Native preset), as figures rather than checks.
 * @type {import('jest').Config}
 */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/bench/screenOff.bench.ts'],
};
