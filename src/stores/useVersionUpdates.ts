import { getVersionUpdates } from "../services/getVersionUpdates";
import type { VersionUpdateRecord } from "../services/ReleaseNotesSource";
import { useStores } from "./StoreContext";

/** `getVersionUpdates`: the release notes of the running version, from the root's source. */
export function useVersionUpdates(): {
  getVersionUpdates: () => Promise<VersionUpdateRecord | undefined>;
} {
  const root = useStores();
  return {
    getVersionUpdates: () =>
      getVersionUpdates({
        source: root.deps.releaseNotes,
        isDesktopApp: root.isDesktopApp,
        appVersion: root.appVersion,
      }),
  };
}
