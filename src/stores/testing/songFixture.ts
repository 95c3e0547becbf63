import { runInAction } from "mobx";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { idea as ideaFixture } from "../../engine/testing/ideaFixture";
import type { Song } from "../../engine/Song";
import type { NoteEvent } from "../../engine/TrackEvent";

export const idea = (id: string, fields: Partial<GeneratedMidi> = {}): GeneratedMidi =>
  ideaFixture({ id, name: id, displayName: id, modelName: "Vantlet", ...fields });

/** A note at `tick` as the editor adds one, with `duration` and `noteNumber`. */
export const note = (tick: number, noteNumber: number, duration = 110) =>
  ({ type: "channel", subtype: "note", tick, noteNumber, velocity: 100, duration }) as const;

/** Adds notes to the selected track of the root's song and returns them as stored. */
export const addNotes = (root: { song: Song }, ...notes: ReturnType<typeof note>[]): NoteEvent[] =>
  runInAction(() => root.song.selectedTrack?.addEvents([...notes]) ?? []) as NoteEvent[];

/** The selected track's notes as [tick, noteNumber, duration], in the track's order. */
export const noteShapes = (root: { song: Song }): [number, number, number][] =>
  (root.song.selectedTrack?.events ?? []).flatMap((e) =>
    e.subtype === "note" ? [[e.tick, e.noteNumber, e.duration] as [number, number, number]] : [],
  );

/** A canvas as the editor lays it out: 1000 px wide, 600 px high. */
export const layOutCanvas = (root: {
  pianoRollStore: { canvasWidth: number; canvasHeight: number };
}): void =>
  runInAction(() => {
    root.pianoRollStore.canvasWidth = 1000;
    root.pianoRollStore.canvasHeight = 600;
  });

/** Sets up a test's starting state in one action, as no view would: fields written directly. */
export const arrange = (change: () => void): void => runInAction(change);
