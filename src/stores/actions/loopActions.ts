import { action } from "mobx";
import type { Loop } from "../../engine/player/Loop";
import type { Song } from "../../engine/Song";
import type { PianoRollRegion } from "../PianoRollStore";

export type BarMode = 4 | 8;

export interface LoopActionsHost {
  readonly song: Song;
  barMode: number;
  readonly hasGeneratedMidi8Bars: boolean;
  /** The transport's loop: setting it reaches the MIDI player, the WAV player and the DAW mirror. */
  readonly player: { loop: Loop | undefined };
  readonly pianoRollStore: {
    region: PianoRollRegion | null;
    desiredBarsToShow: number;
    SCALE_X_MIN: number;
  };
}

const DEFAULT_SCALE_X_MIN = 0.8;

/** Moves the loop start; the end follows when it would lie before it. */
export const setLoopBegin = (root: Pick<LoopActionsHost, "player">) =>
  action((tick: number): void => {
    const old = root.player.loop;
    root.player.loop = {
      begin: tick,
      end: Math.max(tick, old?.end ?? tick),
      enabled: old?.enabled ?? false,
    };
  });

/** Moves the loop end; the start follows when it would lie after it. */
export const setLoopEnd = (root: Pick<LoopActionsHost, "player">) =>
  action((tick: number): void => {
    const old = root.player.loop;
    root.player.loop = {
      begin: Math.min(tick, old?.begin ?? tick),
      end: tick,
      enabled: old?.enabled ?? false,
    };
  });

/** Fits the song to the bars the item can show and returns the end of the region to loop. */
const fitSongLength = (song: Song, bars: number | "none"): number => {
  song.adjustSongLength(bars);
  return Math.max(song.actualSongLength, song.songLength);
};

const showRegion = (root: LoopActionsHost, end: number): void => {
  root.pianoRollStore.region = { startTick: 0, endTick: end };
  root.pianoRollStore.desiredBarsToShow = root.song.tickToBar(end) + 1;
};

/** Loops the whole current item at the bar mode it allows. Takes the root itself. */
export const setupRegionAndEnableLoop = action((root: LoopActionsHost): void => {
  const end = fitSongLength(root.song, root.hasGeneratedMidi8Bars ? root.barMode : "none");
  root.player.loop = { begin: 0, end, enabled: true };
  showRegion(root, end);
});

/** Switches between 4 and 8 bars; an item without 8-bar material stays at 4. */
export const setEightBarLoop = (root: LoopActionsHost) =>
  action((bars: BarMode): void => {
    const canShowEight = root.hasGeneratedMidi8Bars;
    root.barMode = canShowEight ? bars : 4;
    const end = fitSongLength(root.song, canShowEight ? bars : "none");
    root.pianoRollStore.SCALE_X_MIN = DEFAULT_SCALE_X_MIN;
    showRegion(root, end);
  });
