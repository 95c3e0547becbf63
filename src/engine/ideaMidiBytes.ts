import type { GeneratedMidi } from "./GeneratedMidi";
import { getLowerDisplayName } from "./helpers";
import { midiCache } from "./midiCache";

const present = (bytes: Uint8Array | undefined) => (bytes && bytes.length > 0 ? bytes : undefined);

/**
 * An idea's MIDI file: the one fetched for it (`midiCache`, by id), else the one the shell saved
 * under its lower-cased display name (read back on an offline start). An empty entry is none.
 */
export function ideaMidiBytes(
  idea: GeneratedMidi,
  saved: ReadonlyMap<string, Uint8Array>,
): Uint8Array | undefined {
  const fetched = present(midiCache.get(idea.id));
  if (fetched) return fetched;
  const name = getLowerDisplayName(idea);
  return name === undefined ? undefined : present(saved.get(name));
}
