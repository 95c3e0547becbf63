// Small readers that turn parsed JSON into typed values or throw, so a reply of the wrong shape
// never becomes a half-filled record.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Outside data of the wrong shape; the message names the member ("limit is not a number"). */
export class ShapeError extends Error {
  constructor(what: string) {
    super(what);
    this.name = "ShapeError";
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new ShapeError(`${what} is not an object`);
  return value;
}

export function asString(value: unknown, what: string): string {
  if (typeof value !== "string") throw new ShapeError(`${what} is not text`);
  return value;
}

export function asNumber(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new ShapeError(`${what} is not a number`);
  return value;
}

export function asBoolean(value: unknown, what: string): boolean {
  if (typeof value !== "boolean") throw new ShapeError(`${what} is not true or false`);
  return value;
}

export function asArray<T>(
  value: unknown,
  what: string,
  item: (entry: unknown, what: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new ShapeError(`${what} is not a list`);
  return value.map((entry, index) => item(entry, `${what}[${index}]`));
}

export function asOneOf<T extends string>(value: unknown, what: string, members: readonly T[]): T {
  if (!members.includes(value as T))
    throw new ShapeError(`${what} is not one of ${members.join(", ")}`);
  return value as T;
}

/** Reads an optional member: absent (or null) gives undefined, anything else must pass `read`. */
export function optional<T>(
  value: unknown,
  what: string,
  read: (value: unknown, what: string) => T,
): T | undefined {
  return value === undefined || value === null ? undefined : read(value, what);
}
