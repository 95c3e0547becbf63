/*
 * Fetches the documents of one version over HTTP and answers with the first. A failed status or a
 * malformed reply rejects, and `doFetch` lets a caller supply the reply without a network.
 */
import { VERSIONS_ENDPOINT } from "./endpoints";
import { asArray, ShapeError } from "./readJson";
import { parseVersionUpdate, type ReleaseNotesSource } from "./ReleaseNotesSource";

function isoToDate(value: unknown): Date {
  const date = typeof value === "string" ? new Date(value) : undefined;
  // `new Date("soon")` does not throw but holds NaN as its time, hence the second test.
  if (date === undefined || Number.isNaN(date.getTime()))
    throw new ShapeError("date is not a date");
  return date;
}

/** Release notes from the local stand-in service, which keeps the same documents. */
export function localReleaseNotes(
  baseUrl: string,
  doFetch: typeof fetch = fetch,
): ReleaseNotesSource {
  return {
    async findVersion(version) {
      const response = await doFetch(`${baseUrl}${VERSIONS_ENDPOINT(version)}`);
      if (!response.ok) throw new Error(`HTTP error! Status: ${response.status}`);
      const documents = asArray(await response.json(), "versions", (value) =>
        parseVersionUpdate(value, isoToDate),
      );
      return documents[0];
    },
  };
}
