import type { TrackEventInput } from "../TrackEvent";

/** A note as tests add it to a track: velocity 100, pitch 60 unless given. */
export const note = (tick: number, duration: number, noteNumber = 60): TrackEventInput => ({
  type: "channel",
  subtype: "note",
  tick,
  duration,
  noteNumber,
  velocity: 100,
});
