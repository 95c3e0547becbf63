/*
 * Runs the release notes rule against a map-backed storage, checking both its answer and the
 * version it leaves stored.
 */
import { describe, expect, it } from "vitest";
import { APP_VERSION_KEY, releaseNotesDue } from "./releaseNotesRule";

function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    // A missing key must read as null, as in Web Storage: the rule recognises a first run by null,
    // so undefined would pass for an earlier version.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

describe("release notes rule", () => {
  it("first run only stores; a new version is due once; the same version never", () => {
    const storage = memoryStorage();
    expect(releaseNotesDue(storage, "1.0.0")).toBe(false);
    expect(storage.map.get(APP_VERSION_KEY)).toBe("1.0.0");
    expect(releaseNotesDue(storage, "1.0.0")).toBe(false);
    expect(releaseNotesDue(storage, "1.1.0")).toBe(true);
    expect(storage.map.get(APP_VERSION_KEY)).toBe("1.1.0");
    expect(releaseNotesDue(storage, "1.1.0")).toBe(false);
  });

  it("does nothing and writes nothing while the version is still unknown", () => {
    // An earlier version is stored, so only the empty running version can make the answer false.
    const storage = memoryStorage({ [APP_VERSION_KEY]: "1.0.0" });
    expect(releaseNotesDue(storage, "")).toBe(false);
    expect(storage.map.get(APP_VERSION_KEY)).toBe("1.0.0");
  });
});
