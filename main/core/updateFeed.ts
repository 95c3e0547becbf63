/** How often the update feed is checked; the first check comes one period after start. */
export const UPDATE_CHECK_INTERVAL_MS = 60_000;

/** Release service base address when the environment gives none. */
export const DEFAULT_RELEASE_SERVICE = "http://127.0.0.1:8787";

/** Feed address: base, "/update/", the platform, "_arm64" on 64-bit Arm, "/" and the version. */
export function updateFeedAddress(
  base: string,
  platform: string,
  arch: string,
  version: string,
): string {
  const arm = arch === "arm64" ? "_arm64" : "";
  return `${base.replace(/\/+$/, "")}/update/${platform}${arm}/${version}`;
}
