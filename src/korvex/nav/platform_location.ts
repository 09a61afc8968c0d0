// The location the platform asks for: the link that started the app, then any link opened while
// it runs. Until the first is known there is none, and the router shows nothing.
import { Linking } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';
import type { PlatformLocationContract } from './platform_location_contract';

class LinkedLocation extends ChangeNotifier {
  current: string | undefined;
  private watchers = 0;
  private stop: (() => void) | undefined;

  readonly snapshot = (): string | undefined => this.current;

  readonly watch = (listener: () => void): (() => void) => {
    if (this.watchers++ === 0) this.stop = this.start();
    const unsubscribe = this.subscribe(listener);
    return () => {
      unsubscribe();
      if (--this.watchers === 0) this.stop?.();
    };
  };

  // Watched from the router's first mount until its last unmount.
  private start(): () => void {
    let live = true;
    const subscription = Linking.addEventListener('url', ({ url }) => this.set(url));
    Linking.getInitialURL().then(
      (url) => live && this.current === undefined && this.set(url ?? '/'),
      () => live && this.current === undefined && this.set('/'),
    );
    return () => {
      live = false;
      subscription.remove();
      this.current = undefined;
    };
  }

  private set(location: string): void {
    this.current = location;
    this.notifyListeners();
  }
}

const linked = new LinkedLocation();

export const subscribeLocation = linked.watch;
export const currentLocation = linked.snapshot;

({ subscribeLocation, currentLocation }) satisfies PlatformLocationContract;
