/*
 * Checks the order of start-up and the clean-up of the root. The first test holds the stored
 * preference and the shell splash behind two promises and releases them in turn, watching when the
 * root is attached. The second mounts the real MyApp and counts the timers left after unmounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderAsync, screen } from '@testing-library/react-native';

import { deferred } from '@/tools/testing/deferred';

import { shellSplashPainted } from '../korvex/nav/shell_splash';
import { KorvexTheme } from '../korvex/theme/korvex_theme';
import { main, MyApp } from './main';
import { attachRoot } from './root_registration';

// Jest hoists these mocks above the imports, so main gets the fakes and mounts nothing.
jest.mock('./root_registration', () => ({
  attachRoot: jest.fn(),
  prepareRoot: jest.fn(() => Promise.resolve()),
}));
jest.mock('../korvex/nav/shell_splash', () => ({ shellSplashPainted: jest.fn() }));

describe('main', () => {
  it('attaches the root once the preference is read and the shell splash painted', async () => {
    const stored = deferred();
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => stored.promise.then(() => 'false'));
    const painted = deferred();
    jest.mocked(shellSplashPainted).mockReturnValue(painted.promise);

    // Not awaited here: main cannot finish until both promises are released below.
    const started = main();
    stored.resolve();
    await KorvexTheme.initialize();
    expect(KorvexTheme.themeMode).toBe('light');
    // Every reaction to the read has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The preference is in, but the splash is still unpainted, so attaching now would be too
    // early.
    expect(attachRoot).not.toHaveBeenCalled();

    painted.resolve();
    await started;
    expect(jest.mocked(attachRoot).mock.calls).toEqual([[MyApp]]);
  });
});

describe('MyApp', () => {
  // A pending timer keeps a process alive: a Jest worker then fails to exit gracefully. React's
  // microtasks are no timers, and stay real.
  it('leaves no timer behind when it goes within the splash second', async () => {
    jest.useFakeTimers({
      doNotFake: ['queueMicrotask'],
    });
    try {
      await renderAsync(<MyApp />);
      // Proves that the splash timer was started; without it the zero below would prove nothing.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      await screen.unmountAsync();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs after a failed expectation too, so fake timers never leak into later tests.
      jest.useRealTimers();
    }
  });
});
