// The full JSONPath evaluator (RFC 9535) over the decoded JSON tree.

// Whatever this chunk imports that the app's other code also does becomes a web chunk of its
// own, one request more: it imports nothing of ours.
import { JSONPathEnvironment, type JSONValue } from 'json-p3';

export type Evaluate = (document: unknown, path: string) => unknown;

/**
 * How deep a descendant segment ("..") goes before the lookup throws the evaluator's
 * recursion-limit error. Decoded documents may nest far deeper; the evaluator walks descendants
 * by nested generators, whose stack and time grow with the depth, so it is the one reader of
 * the tree that keeps a bound.
 */
export const MAX_DESCENT_DEPTH = 512;

/** `getJsonField` (json_path.ts) for any expression, each parsed anew at every call. */
export function createEvaluator(): Evaluate {
  // A scalar inside the deepest container sits at descent depth MAX_DESCENT_DEPTH + 1; the
  // evaluator's limit must stay above it.
  const environment = new JSONPathEnvironment({ maxRecursionDepth: MAX_DESCENT_DEPTH + 2 });
  return (document, path) => {
    const nodes = environment.query(path, viewOf(document) as JSONValue).nodes;
    const [first] = nodes;
    if (first === undefined) return undefined;
    if (nodes.length === 1) return valueAt(document, first.location);
    return nodes.map((node) => valueAt(document, node.location));
  };
}

// The evaluator reads plain objects and numbers, so it sees our tree through a
// read-only view: Maps as objects, integers as numbers. Matches are taken back out
// of the real tree by their location, so callers get Maps and exact integers.
const views = new WeakMap<object, object>();

function viewOf(value: unknown): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (!(value instanceof Map) && !Array.isArray(value)) return value;
  let view = views.get(value);
  if (view === undefined) {
    view = value instanceof Map ? mapView(value) : listView(value);
    views.set(value, view);
  }
  return view;
}

function mapView(map: ReadonlyMap<unknown, unknown>): object {
  const has = (key: string | symbol): key is string => typeof key === 'string' && map.has(key);
  return new Proxy(Object.create(null) as object, {
    ...READ_ONLY,
    get: (_target, key) => (has(key) ? viewOf(map.get(key)) : undefined),
    has: (_target, key) => has(key),
    ownKeys: () => Array.from(map.keys()).filter((key) => typeof key === 'string'),
    getOwnPropertyDescriptor: (_target, key) =>
      has(key)
        ? { value: viewOf(map.get(key)), writable: true, enumerable: true, configurable: true }
        : undefined,
  });
}

function listView(list: readonly unknown[]): object {
  // The target is a fresh array, so Array.isArray holds and a frozen list breaks no
  // proxy invariant.
  return new Proxy([], {
    ...READ_ONLY,
    get: (_target, key) => viewOf(Reflect.get(list, key)),
    has: (_target, key) => Reflect.has(list, key),
    ownKeys: () => Reflect.ownKeys(list),
    getOwnPropertyDescriptor: (_target, key) => {
      if (key === 'length') {
        return { value: list.length, writable: true, enumerable: false, configurable: false };
      }
      if (!Object.hasOwn(list, key)) return undefined;
      return {
        value: viewOf(Reflect.get(list, key)),
        writable: true,
        enumerable: true,
        configurable: true,
      };
    },
  });
}

const READ_ONLY: ProxyHandler<object> = {
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  setPrototypeOf: () => false,
  preventExtensions: () => false,
};

function valueAt(document: unknown, location: readonly (string | number)[]): unknown {
  let value = document;
  for (const step of location) {
    if (value instanceof Map) value = value.get(step);
    else value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}
