const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/station/', '<rootDir>/dist/'];

/**
 * Two platforms: every test runs as on the phone; files named `*.web.test.*` run as in the
 * browser, where the `.web` twins of modules are the ones resolved.
 * @type {import('jest').Config}
 */
module.exports = {
  // Jest's 5 s default is a limit on the harness, not on the app: on a loaded machine the first
  // render of a suite alone can take longer, and one test cut off mid-act breaks every test after it.
  // A run-wide option: projects do not take it.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'] },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
