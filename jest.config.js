/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/config'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};
