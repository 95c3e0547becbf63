import { midiCache } from "../midiCache";
import { songFromMidi } from "../midi/songFromMidi";
import type { Song } from "../Song";
import { trimSong } from "./trimSong";

/** The idea's song from its cached file, named with the id and cut at `cutTick` when given. */
export const getDownloadedSong = (
  ideaId: string,
  cutTick?: number,
  cache: ReadonlyMap<string, Uint8Array> = midiCache,
): Song => {
  if (cache.size === 0) throw new Error("Midi cache is empty");
  const bytes = cache.get(ideaId);
  if (bytes === undefined) throw new Error("Midi data not found in cache");
  const song = songFromMidi(bytes);
  song.name = ideaId;
  return cutTick === undefined ? song : trimSong(song, cutTick);
};
