/** Structural equality of plain records, arrays and primitives. */
export const isDeepEqual = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // An empty array and an empty object have the same keys, so only this line tells them apart.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // `hasOwn` matters for undefined values: without it `{ a: undefined }` would equal `{ b:
  // undefined }`.
  return ka.every((k) => Object.hasOwn(rb, k) && isDeepEqual(ra[k], rb[k]));
};
