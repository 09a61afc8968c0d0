import { AppStateNotifier } from './app_state_notifier';

describe('AppStateNotifier', () => {
  it('is one object for the process, and shows the splash until told otherwise', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
    expect(AppStateNotifier.instance.showSplashImage).toBe(true);
  });

  it('stopShowingSplashImage clears the flag, then calls every listener in order before returning', () => {
    const notifier = AppStateNotifier.instance;
    const heard: string[] = [];
    notifier.addListener(() => heard.push(`first sees ${notifier.showSplashImage}`));
    const removed = () => heard.push('removed');
    notifier.addListener(removed);
    const unsubscribe = notifier.subscribe(() => heard.push('unsubscribed'));
    notifier.subscribe(() => heard.push(`last sees ${notifier.showSplashImage}`));
    notifier.removeListener(removed);
    unsubscribe();

    notifier.stopShowingSplashImage();
    expect(heard).toEqual(['first sees false', 'last sees false']);
    expect(notifier.showSplashImage).toBe(false);
  });
});
