import type { ReleaseNotesSource, VersionUpdateRecord } from "./ReleaseNotesSource";

export interface VersionUpdatesContext {
  source: ReleaseNotesSource;
  isDesktopApp: boolean;
  appVersion: string | undefined;
  log?: (...values: unknown[]) => void;
}

/** The release notes of the running version; none in the web page, when missing, or on failure. */
export async function getVersionUpdates(
  context: VersionUpdatesContext,
): Promise<VersionUpdateRecord | undefined> {
  if (!context.isDesktopApp || context.appVersion === undefined) return undefined;
  try {
    return await context.source.findVersion(context.appVersion);
  } catch (error) {
    (context.log ?? console.error)("Error retrieving version:", error);
    return undefined;
  }
}
