// A phone's code is in its bundle, so nothing here waits for the network to return.
import type { OnlineContract } from './online_contract';

export function subscribeOnline(_listener: () => void): () => void {
  return () => {};
}

({ subscribeOnline }) satisfies OnlineContract;
