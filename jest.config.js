/** Unit and component tests; browser tests live in e2e/ and run under Playwright. */
const SLOW = ['<rootDir>/tools/android_export.test.ts', '<rootDir>/tools/android_prebuild.test.ts'];
// Hooks rendered through React Native's test renderer, like the component tests: Android only.
// Outside React Native's test environment the renderer prints its deprecation on every render.
const RN_RENDERER = [
  '<rootDir>/src/korvex/widgets/press_guard.test.ts',
  '<rootDir>/src/pages/home_page/home_column.test.ts',
];

const shared = {
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // The import alias of tsconfig.json: "@/" is the repository root.
    '^@/(.*)$': '<rootDir>/$1',
  },
};

module.exports = {
  // A limit for a hung test, not a speed target: on a fresh clone nothing is in the transform
  // cache, and a component file's first test transforms React Native inside its own time.
  testTimeout: 30_000,
  // Threads hand results back by structured clone, which carries a BigInt; child processes
  // serialise them as JSON, which turns a failure that involves one into a crashed report.
  workerThreads: true,
  // The same path in every project, so Jest runs it once per run.
  globalSetup: '<rootDir>/jest.global_setup.ts',
  projects: [
    // Resolves the web siblings in a DOM, as the exported page does. Component tests render
    // React Native's own host components, which the web maps away: they run as Android.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.test\\.tsx$',
        ...RN_RENDERER,
        ...SLOW,
      ],
    },
    // Resolves the native siblings as a phone does, so a web-only assumption fails here.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    // The Android export and prebuild, run offline: minutes, so `npm run test:unit` leaves them.
    {
      ...shared,
      displayName: 'build',
      preset: 'jest-expo/android',
      testEnvironment: 'node',
      testMatch: SLOW,
    },
  ],
};
