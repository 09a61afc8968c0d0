/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
const shared = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // On a fresh clone the transform cache is cold and the two projects transform everything at
  // once: a suite's first render can take seconds there, which is no fault of the code.
  testTimeout: 30_000,
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // Jest does not transform ESM in node_modules; the CommonJS build is the same parser.
    '^jsonc-parser/lib/esm/main\\.js$': '<rootDir>/node_modules/jsonc-parser/lib/umd/main.js',
  },
};

module.exports = {
  projects: [
    { ...shared, displayName: 'default', preset: 'jest-expo' },
    // Resolves the native siblings as a phone does, so a web-only assumption fails here.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
  ],
};
