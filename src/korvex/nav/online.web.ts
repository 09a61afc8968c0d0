// The browser says when it may have its network back.
import type { OnlineContract } from './online_contract';

export function subscribeOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

({ subscribeOnline }) satisfies OnlineContract;
