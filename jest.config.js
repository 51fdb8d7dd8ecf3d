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
