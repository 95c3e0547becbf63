import { songFromMidi } from "../../src/engine/midi/songFromMidi";
import { songToMidi } from "../../src/engine/midi/songToMidi";
import type { TrackEvent } from "../../src/engine/TrackEvent";

export interface EnginePage {
  /** The stored events of every track of the song read from the bytes, and the bytes written back. */
  convert(bytes: number[]): { tracks: TrackEvent[][]; written: number[] };
}

declare global {
  interface Window {
    enginePage: EnginePage;
  }
}

window.enginePage = {
  convert(bytes) {
    const song = songFromMidi(new Uint8Array(bytes));
    return {
      tracks: song.tracks.map((t) => [...t._events]),
      written: Array.from(songToMidi(song)),
    };
  },
};
