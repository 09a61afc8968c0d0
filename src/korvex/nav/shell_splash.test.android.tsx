import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Splash } from './splash';

// A build of the app's own, not Expo Go (which jest-expo stands for).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const calls: string[] = [];
jest.mock('../../startup/plugins', () => ({
  registerPlugins: jest.fn(() => calls.push('registerPlugins')),
}));
jest.mock('../../startup/main', () => ({ main: jest.fn(() => calls.push('main')) }));

beforeEach(() => {
  calls.length = 0;
  jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(() => {
    calls.push('preventAutoHideAsync');
    return Promise.resolve(true);
  });
  jest
    .mocked(SplashScreen.setOptions)
    .mockImplementation((options) => calls.push(`setOptions ${JSON.stringify(options)}`));
  jest.mocked(SplashScreen.hide).mockClear();
});

describe('the launch screen', () => {
  it('is held, with a short fade, before the plug-ins and main run', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on import
      require('@/index');
    });
    expect(calls).toEqual([
      'setOptions {"duration":150,"fade":true}',
      'preventAutoHideAsync',
      'registerPlugins',
      'main',
    ]);
  });

  it.each(['load', 'error'])(
    'is released by the splash two frames after its logo reports %s, not before',
    async (event) => {
      jest.useFakeTimers();
      try {
        await renderAsync(<Splash color="#000000" logo={{ uri: 'logo.png' }} />);
        await act(() => jest.advanceTimersByTime(100));
        expect(SplashScreen.hide).not.toHaveBeenCalled();
        await fireEvent(screen.getByTestId('splash-logo'), event);
        expect(SplashScreen.hide).not.toHaveBeenCalled();
        await act(() => jest.advanceTimersByTime(40));
        expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
