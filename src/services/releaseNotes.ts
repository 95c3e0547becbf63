// The release-notes source of this build: demo projects read the stand-in, others the cloud database.
import { cloudApp } from "./cloud";
import { localReleaseNotes } from "./localReleaseNotes";
import type { ReleaseNotesSource } from "./ReleaseNotesSource";
import { API_BASE_URL, FIRESTORE_DATABASE_ID, usesLocalStandins } from "./settings";

/**
 * The cloud database client is its own chunk, fetched when notes are first asked for, so the
 * first paint waits for none of it; a failed fetch is tried again at the next ask.
 */
function cloudReleaseNotes(): ReleaseNotesSource {
  let source: Promise<ReleaseNotesSource> | undefined;
  const load = async () => {
    const [{ getFirestore }, { firestoreReleaseNotes }] = await Promise.all([
      import("firebase/firestore"),
      import("./firestoreReleaseNotes"),
    ]);
    return firestoreReleaseNotes(getFirestore(cloudApp, FIRESTORE_DATABASE_ID));
  };
  return {
    async findVersion(version) {
      source ??= load().catch((error: unknown) => {
        source = undefined;
        throw error;
      });
      return (await source).findVersion(version);
    },
  };
}

export const releaseNotes = usesLocalStandins()
  ? localReleaseNotes(API_BASE_URL)
  : cloudReleaseNotes();
