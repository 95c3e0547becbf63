interface Named {
  name?: string | null;
  displayName?: string | null;
}

export const getLowerName = (record: Named | null | undefined): string | undefined =>
  record?.name?.toLowerCase();

export const getLowerDisplayName = (record: Named | null | undefined): string | undefined =>
  record?.displayName?.toLowerCase();

export const isNotNull = <T>(value: T | null): value is T => value !== null;
export const isNotUndefined = <T>(value: T | undefined): value is T => value !== undefined;
export const isNotNullOrUndefined = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** Key label shown before "+Click" and shortcut letters, the same on every platform. */
export const envString = { cmdOrCtrl: "Cmd" } as const;

/** The key names the string for a translation table that does not exist yet. */
export const localized = (_key: string, text: string): string => text;
