// A phone's code is in its bundle, so nothing here waits for the network to return.
export function subscribeOnline(_listener: () => void): () => void {
  return () => {};
}
