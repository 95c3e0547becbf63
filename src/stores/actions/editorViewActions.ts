import { action } from "mobx";
import type { Song } from "../../engine/Song";
import type { MouseMode, PianoRollStore } from "../PianoRollStore";
import type { TempoFormStore } from "../TempoFormStore";
import type { WaveformStore } from "../WaveformStore";
import { setSongLength } from "./songActions";

/** What of the root the editor views' writes reach. */
interface EditorViewHost {
  readonly player: { position: number };
  readonly pianoRollStore: PianoRollStore;
  readonly waveformStore: WaveformStore;
  appVolume: number;
  readonly tempoFormStore: TempoFormStore;
  readonly song: Song;
  barMode: number;
}

// The editor views' writes of one state each, and the loop handle's drag: as actions, so
// a view turns its event into one call.

export const seekTo = (root: Pick<EditorViewHost, "player">) =>
  action((tick: number): void => {
    root.player.position = tick;
  });

export const setMouseMode = (root: Pick<EditorViewHost, "pianoRollStore">) =>
  action((mode: MouseMode): void => {
    root.pianoRollStore.mouseMode = mode;
  });

export const setNotesCursor = (root: Pick<EditorViewHost, "pianoRollStore">) =>
  action((cursor: string): void => {
    root.pianoRollStore.notesCursor = cursor;
  });

/** The editor's format toggle: the WAV rendering or the MIDI notes. */
export const setWavTypeSelected = (root: Pick<EditorViewHost, "pianoRollStore">) =>
  action((wav: boolean): void => {
    root.pianoRollStore.isWavTypeSelected = wav;
  });

/** The note canvas as laid out; either side may come alone. */
export const setCanvasSize = (root: Pick<EditorViewHost, "pianoRollStore">) =>
  action((size: { width?: number; height?: number }): void => {
    const { pianoRollStore } = root;
    if (size.width !== undefined) pianoRollStore.canvasWidth = size.width;
    if (size.height !== undefined) pianoRollStore.canvasHeight = size.height;
  });

export const setWaveformWidth = (root: Pick<EditorViewHost, "waveformStore">) =>
  action((width: number): void => {
    root.waveformStore.canvasWidth = width;
  });

export const setAppVolume = (root: Pick<EditorViewHost, "appVolume">) =>
  action((volume: number): void => {
    root.appVolume = volume;
  });

export const setTempo = (root: Pick<EditorViewHost, "tempoFormStore">) =>
  action((tempo: number): void => {
    root.tempoFormStore.tempo = tempo;
  });

export const toggleTempoLock = (root: Pick<EditorViewHost, "tempoFormStore">) =>
  action((): void => {
    const form = root.tempoFormStore;
    form.isTempoLocked = !form.isTempoLocked;
  });

/** Moves the loop end of the region to `end`, and the bars shown and the bar mode with it. */
export const setRegionEnd = (root: Pick<EditorViewHost, "pianoRollStore" | "song" | "barMode">) =>
  action((end: number): void => {
    const { pianoRollStore, song } = root;
    const startTick = pianoRollStore.region?.startTick ?? 0;
    pianoRollStore.region = { startTick, endTick: end };
    pianoRollStore.desiredBarsToShow = song.tickToBar(end) + 1;
    setSongLength(root)(end);
    root.barMode = song.tickToBar(end) >= 8 ? 8 : 4;
  });

/**
 * The loop handle let go: the end settles where `settle` puts it, and a region left at other
 * than the full `maxBars` counts as the user's edit.
 */
export const releaseRegionHandle = (
  root: Pick<EditorViewHost, "pianoRollStore" | "song" | "barMode">,
) =>
  action((settle: (endTick: number) => number, maxBars: number): void => {
    const { pianoRollStore, song } = root;
    const region = pianoRollStore.region;
    if (!region) return;
    const end = settle(region.endTick);
    if (end !== region.endTick) setRegionEnd(root)(end);
    if (song.tickToBar(end) !== maxBars) {
      pianoRollStore.didDragGreenArea = true;
      pianoRollStore.markEdited();
    }
  });
