import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Splash } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const calls: string[] = [];
jest.mock('../../plugins', () => ({
  registerPlugins: jest.fn(() => calls.push('registerPlugins')),
}));
jest.mock('../../main', () => ({ main: jest.fn(() => calls.push('main')) }));

beforeEach(() => {
  calls.length = 0;
  jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(() => {
    calls.push('preventAutoHideAsync');
    return Promise.resolve(true);
  });
  jest.mocked(SplashScreen.hide).mockClear();
});

describe('the launch screen', () => {
  it('is held before the plug-ins and main run', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs on import
      require('@/index');
    });
    expect(calls).toEqual(['preventAutoHideAsync', 'registerPlugins', 'main']);
  });

  it.each(['load', 'error'])(
    'is released by the splash two frames after its logo reports %s, not before',
    async (event) => {
      jest.useFakeTimers();
      try {
        await renderAsync(<Splash />);
        await act(() => jest.advanceTimersByTime(100));
        expect(SplashScreen.hide).not.toHaveBeenCalled();
        await fireEvent(screen.getByTestId('splash').children[0] as never, event);
        expect(SplashScreen.hide).not.toHaveBeenCalled();
        await act(() => jest.advanceTimersByTime(40));
        expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
