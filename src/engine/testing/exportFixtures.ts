// Small songs and ideas for the export tests, made by code.
import { emptySong } from "../emptySong";
import type { GeneratedMidi } from "../GeneratedMidi";
import { idea as ideaFixture } from "./ideaFixture";
import { songToMidi } from "../midi/songToMidi";
import type { Song } from "../Song";
import type { TrackEventInput } from "../TrackEvent";

export const note = (tick: number, duration: number, noteNumber = 60, velocity = 100) =>
  ({ type: "channel", subtype: "note", tick, duration, noteNumber, velocity }) as const;

/** An empty four-bar song at `tempo` with the given events on its note track. */
export const songWith = (events: readonly TrackEventInput[], tempo = 120): Song => {
  const song = emptySong();
  song.tempo = tempo;
  song.tracks[1]?.addEvents(events);
  return song;
};

export const midiOf = (events: readonly TrackEventInput[], tempo = 120): Uint8Array =>
  songToMidi(songWith(events, tempo));

export const idea = (fields: Partial<GeneratedMidi> = {}): GeneratedMidi =>
  ideaFixture({
    wavAssets: [
      { wavId: "w1", name: "Soft Pad", url: "https://example.test/w1.wav" },
      { wavId: "w2", name: "Pluck", url: "https://example.test/w2.wav" },
    ],
    ...fields,
  });
