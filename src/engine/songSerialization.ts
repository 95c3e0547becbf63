import {
  createModelSchema,
  custom,
  deserialize,
  list,
  object,
  primitive,
  serialize,
  SKIP,
} from "serializr";
import { Song } from "./Song";
import { Track } from "./Track";
import type { TrackEvent } from "./TrackEvent";

/** Events are values (replaced, never mutated), so snapshots hold the very same records. */
export const pojo = custom(
  (e: TrackEvent) => e,
  (e: TrackEvent) => e,
);

export const trackSchema = createModelSchema(Track, {
  _events: list(pojo),
  lastEventId: primitive(),
  channel: custom(
    (channel: number | undefined) => (channel === undefined ? SKIP : channel),
    (channel: number) => channel,
  ),
});

export const songSchema = createModelSchema(Song, {
  name: primitive(),
  tracks: list(object(trackSchema)),
  selectedTrackId: primitive(),
  filepath: primitive(),
  timebase: primitive(),
});

export interface SerializedTrack {
  _events: TrackEvent[];
  lastEventId: number;
  channel?: number;
}

export interface SerializedSong {
  name: string;
  tracks: SerializedTrack[];
  selectedTrackId: number;
  filepath: string;
  timebase: number;
}

export const serializeSong = (song: Song): SerializedSong =>
  serialize(songSchema, song) as SerializedSong;

/** A rebuilt song has the constructor's lengths; its owner sets them before the tracks show anything. */
export const deserializeSong = (data: SerializedSong): Song => deserialize(songSchema, data);
