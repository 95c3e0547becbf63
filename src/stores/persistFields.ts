import { reaction, runInAction } from "mobx";

/** The part of the platform's local storage that persistence needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function defaultStorage(): KeyValueStorage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}

/**
 * Keeps the named boolean fields of an observable store as one JSON object under `key`.
 * Stored values are applied once the current task ends (so they win over initial values set
 * by the constructor), and every later change rewrites the object with exactly these members.
 * A stored value that is missing, unparsable or of the wrong type is ignored.
 */
export function persistFields<T extends object, K extends keyof T & string>(
  store: T,
  key: string,
  fields: readonly K[],
  storage: KeyValueStorage | undefined = defaultStorage(),
): Promise<void> {
  if (!storage) return Promise.resolve();
  const snapshot = () => Object.fromEntries(fields.map((field) => [field, store[field]]));
  return Promise.resolve().then(() => {
    const stored = readStored(storage, key);
    runInAction(() => {
      for (const field of fields) {
        const value = stored[field];
        if (typeof value === typeof store[field]) store[field] = value as T[K];
      }
    });
    reaction(snapshot, (values) => storage.setItem(key, JSON.stringify(values)), {
      equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
    });
  });
}

function readStored(storage: KeyValueStorage, key: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? "{}");
    return parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
