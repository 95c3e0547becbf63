/** What the WAV player plays: a file on the service, or decoded audio (a time-stretched or cached rendering). */
export type WavSource = { type: "url"; url: string } | { type: "buffer"; buffer: AudioBuffer };

/** Equal addresses, or the very same buffer object. */
export function isSameWavSource(a: WavSource | undefined, b: WavSource | undefined): boolean {
  if (!a || !b) return false;
  if (a.type === "url") return b.type === "url" && a.url === b.url;
  return b.type === "buffer" && a.buffer === b.buffer;
}
