// The release-notes source of this build: demo projects read the stand-in, others the cloud database.
import { firestore } from "./cloud";
import { firestoreReleaseNotes } from "./firestoreReleaseNotes";
import { localReleaseNotes } from "./localReleaseNotes";
import { API_BASE_URL, usesLocalStandins } from "./settings";

export const releaseNotes = usesLocalStandins()
  ? localReleaseNotes(API_BASE_URL)
  : firestoreReleaseNotes(firestore);
