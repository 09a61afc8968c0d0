// A phone's bundle holds every page already; evaluating the home page now would only delay the
// first frame.
export function fetchPagesAhead(): void {}
