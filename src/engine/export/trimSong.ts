import { runInAction } from "mobx";
import { isNoteEvent } from "../eventGuards";
import type { Song } from "../Song";
import { deserializeSong, serializeSong } from "../songSerialization";
import type { TrackEvent } from "../TrackEvent";

/** The event as it stands in a song cut at `tick`, or undefined when the cut removes it. */
const cutEvent = (e: TrackEvent, tick: number): TrackEvent | undefined => {
  if (e.tick > tick) return undefined;
  if (!isNoteEvent(e)) return e;
  // A note that starts exactly at the cut stays, with length 0.
  return e.tick + e.duration > tick ? { ...e, duration: tick - e.tick } : e;
};

/**
 * A copy of the song without what lies after `tick`, notes ending there. The copy is rebuilt from
 * the serialised form, so fields outside it take their defaults; the song itself is untouched
 * (events are values: shortened notes are new records).
 */
export const trimSong = (song: Song, tick: number): Song => {
  const copy = deserializeSong(serializeSong(song));
  runInAction(() => {
    for (const track of copy.tracks) {
      track._events = track._events.flatMap((e) => cutEvent(e, tick) ?? []);
    }
  });
  return copy;
};
