// Styles that stay the same across renders, registered with the platform's style sheet once, so
// that a render reuses what was resolved instead of resolving them again (react-native-web
// otherwise turns every plain style object into inline CSS on each render).
import { StyleSheet } from 'react-native';

const registered = new WeakSet<object>();
const byKey = new Map<string, object>();
// Themes and colours are few; the bound only guards against a caller that makes keys from data.
const MAX_KEYED = 256;

/** `style` itself, registered on first use. Its owner must not change it afterwards. */
export function staticStyle<T extends object>(style: T): T {
  if (!registered.has(style)) {
    StyleSheet.create({ style });
    registered.add(style);
  }
  return style;
}

/** One registered style per `key`, made by `make` the first time the key is asked for. */
export function keyedStyle<T extends object>(key: string, make: () => T): T {
  let style = byKey.get(key) as T | undefined;
  if (style === undefined) {
    if (byKey.size >= MAX_KEYED) byKey.clear();
    style = staticStyle(make());
    byKey.set(key, style);
  }
  return style;
}
