import { registerRootComponent } from 'expo';

import { shellSplashPainted } from './korvex/nav/shell_splash';
import { main, MyApp } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./korvex/nav/shell_splash', () => ({ shellSplashPainted: jest.fn() }));

describe('main', () => {
  it('attaches the root only once the shell splash has been painted', async () => {
    let painted = (): void => {};
    jest
      .mocked(shellSplashPainted)
      .mockReturnValue(new Promise<void>((resolve) => (painted = resolve)));
    const started = main();
    // Long enough for the preferences store to open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registerRootComponent).not.toHaveBeenCalled();

    painted();
    await started;
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
