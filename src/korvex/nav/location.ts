// The location the route table is matched against. A browser can open "//homePage" or "/.//x",
// whose path the router would write back to the history as a protocol-relative URL, which the
// browser refuses (the page went blank); so empty and dot segments go, and with them the
// trailing slash. Escapes of unreserved characters are decoded, since they name the same path.
// The query stays; a fragment is never part of a location.

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

export function normaliseLocation(location: string): string {
  const hash = location.indexOf('#');
  const withoutFragment = hash < 0 ? location : location.slice(0, hash);
  const mark = withoutFragment.indexOf('?');
  const pathPart = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const query = mark < 0 ? '' : withoutFragment.slice(mark);
  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    const segment = decodeUnreserved(raw);
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}${query}`;
}

function decodeUnreserved(segment: string): string {
  return segment.replace(/%([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : escape.toUpperCase();
  });
}
