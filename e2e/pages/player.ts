// Test page: the MIDI player into the SoundFont synth on a real AudioContext.
import { Player } from "../../src/engine/player/Player";
import { Song } from "../../src/engine/Song";
import { fixtureSoundFont } from "../../src/engine/testing/soundFontFixture";
import { Track } from "../../src/engine/Track";
import { conductorTrack } from "../../src/engine/trackFactories";
import { recordOutput, startChain } from "./playerAudio";

export interface StopReport {
  /** Peak level in the 100 ms before the stop. */
  before: number;
  /** Peak level from 100 ms after the stop to the end of the recording. */
  after: number;
}

declare global {
  interface Window {
    playerPage: {
      /** Holds long notes on the given channels and pitches, then stops the player. */
      stopAfter(ms: number, notes: { channel: number; noteNumber: number }[]): Promise<StopReport>;
    };
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const peak = (signal: Float32Array) => signal.reduce((max, v) => Math.max(max, Math.abs(v)), 0);

window.playerPage = {
  async stopAfter(ms, notes) {
    const { context, gain, synth } = await startChain(fixtureSoundFont());
    const recording = await recordOutput(context, gain);
    const song = new Song();
    song.addTrack(conductorTrack());
    for (const { channel, noteNumber } of notes) {
      const track = new Track();
      track.channel = channel;
      track.addEvents([
        { type: "channel", subtype: "note", tick: 0, duration: 8800, noteNumber, velocity: 100 },
      ]);
      song.addTrack(track);
    }
    song.adjustSongLength(16);
    const player = new Player(synth, { song });
    player.play();
    await wait(ms);
    const stopFrame = Math.round(context.currentTime * context.sampleRate);
    player.stop();
    await wait(600);
    const { start, signal } = recording.finish();
    await context.close();
    const at = (frame: number) => Math.max(0, frame - start);
    const tenth = context.sampleRate / 10;
    return {
      before: peak(signal.subarray(at(stopFrame - tenth), at(stopFrame))),
      after: peak(signal.subarray(at(stopFrame + tenth))),
    };
  },
};
