import { asArray, asObject, asString } from "./readJson";

/** Release notes of one app version. */
export interface VersionUpdateRecord {
  version: string;
  date: Date;
  data: string[];
}

/** Finds the release notes of a version; none when there are none. */
export interface ReleaseNotesSource {
  findVersion(version: string): Promise<VersionUpdateRecord | undefined>;
}

/** Reads one notes document; `date` arrives as a cloud timestamp or, locally, as ISO text. */
export function parseVersionUpdate(
  value: unknown,
  toDate: (date: unknown) => Date,
): VersionUpdateRecord {
  const record = asObject(value, "version notes");
  return {
    version: asString(record.version, "version"),
    date: toDate(record.date),
    data: asArray(record.data, "data", asString),
  };
}
