// What the router matches: a location's path as segments, and its query.

export interface Location {
  /** The path's segments, with empty and dot segments resolved and escapes of plain characters decoded. */
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
  /** The query as written, without its "?"; empty when there is none. */
  readonly search: string;
}

/**
 * Reads a location, "/homePage?x=1" or a whole link such as "velmora://homePage". Any text
 * gives a location: one that matches no route is the error page's, never a failure.
 */
export function parseLocation(asked: string): Location {
  const hash = asked.indexOf('#');
  const withoutFragment = hash < 0 ? asked : asked.slice(0, hash);
  const mark = withoutFragment.indexOf('?');
  const path = stripScheme(mark < 0 ? withoutFragment : withoutFragment.slice(0, mark));
  const search = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  return { segments: segmentsOf(path), query: queryOf(search), search };
}

/** The location's path in canonical form: "/" or "/a/b". */
export function pathOf(location: Location): string {
  return `/${location.segments.join('/')}`;
}

// "velmora://homePage" names its first segment where a web URL names its host.
function stripScheme(path: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path);
  return scheme ? path.slice(scheme[0].length) : path;
}

function segmentsOf(path: string): string[] {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    const segment = decodeUnreserved(raw);
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

function queryOf(search: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    query.set(decode(key.replace(/\+/g, ' ')), decode(value.replace(/\+/g, ' ')));
  }
  return query;
}

// An escape of a plain character names the same path ("%68" is "h"); any other escape, an
// escaped "/" among them, stays as it is, so it can never split or join segments.
function decodeUnreserved(segment: string): string {
  return segment.replace(/%([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return /^[A-Za-z0-9\-._~]$/.test(char) ? char : escape.toUpperCase();
  });
}

// A malformed escape is kept as written rather than refusing the location.
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
