/*
 * Finds the one document whose `version` field equals the asked version and parses it with a date
 * reader that accepts this database's `Timestamp` and throws on anything else.
 */
import {
  collection,
  getDocs,
  limit,
  query,
  Timestamp,
  where,
  type Firestore,
} from "firebase/firestore";
import { parseVersionUpdate, type ReleaseNotesSource } from "./ReleaseNotesSource";
import { ShapeError } from "./readJson";

function timestampToDate(value: unknown): Date {
  if (value instanceof Timestamp) return value.toDate();
  throw new ShapeError("date is not a timestamp");
}

/** Release notes from the "versions" collection of the cloud database. */
export function firestoreReleaseNotes(db: Firestore): ReleaseNotesSource {
  return {
    async findVersion(version) {
      const snapshot = await getDocs(
        query(collection(db, "versions"), where("version", "==", version), limit(1)),
      );
      // An empty result has no element 0, so an unknown version ends as undefined and never
      // reaches the parser.
      const first = snapshot.docs[0];
      return first === undefined ? undefined : parseVersionUpdate(first.data(), timestampToDate);
    },
  };
}
