/** The local-storage key of the last application version that ran. */
export const APP_VERSION_KEY = "appVersion";

interface VersionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Records the running version and says whether its release notes are due: only when an earlier
 * version ran here before. The version is stored before any answer, so notes are offered once.
 */
export function releaseNotesDue(storage: VersionStorage | undefined, appVersion: string): boolean {
  if (appVersion === "" || storage === undefined) return false;
  const stored = storage.getItem(APP_VERSION_KEY);
  if (stored === appVersion) return false;
  storage.setItem(APP_VERSION_KEY, appVersion);
  return stored !== null;
}
