/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // Jest does not transform ESM in node_modules; the CommonJS build is the same parser.
    '^jsonc-parser/lib/esm/main\\.js$': '<rootDir>/node_modules/jsonc-parser/lib/umd/main.js',
  },
};
