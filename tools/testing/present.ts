/**
 * `value`, or a thrown error naming what is missing: for the item a test or tool goes on to read
 * (the first request, a match's group), so that its absence fails there and says so.
 */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}, found none`);
  return value;
}
