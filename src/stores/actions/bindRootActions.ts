/*
 * Binds the editor's action functions to one root, so that callers need not pass it. Functions of
 * the form `(root) => action` sit in one table and are bound in a loop; those that take the root
 * together with their other arguments get a small wrapper each. The types are derived from the
 * same table: `ActionsRoot` joins what the functions need of the root, and `RootActions` describes
 * what comes out.
 */
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { asOneHistoryStep, beginHistoryStep, endHistoryStep, redo, undo } from "../historyActions";
import { copySelection, pasteSelection } from "./clipboardActions";
import { exportEditedWav, exportMidi, exportOriginalWav } from "./exportActions";
import { setEightBarLoop, setLoopBegin, setLoopEnd, setupRegionAndEnableLoop } from "./loopActions";
import { getNextTrack, getPreviousTrack } from "./navigationActions";
import { createNote, removeEvent, resizeNoteLeft, resizeNoteRight } from "./noteActions";
import {
  addNoteToSelection,
  fixSelection,
  removeNoteFromSelection,
  resetSelection,
  resizeSelection,
  selectAllNotes,
  selectNextNote,
  selectNote,
  selectPreviousNote,
  startSelection,
} from "./selectionActions";
import {
  cloneSelection,
  deleteSelection,
  duplicateSelection,
  moveSelection,
  moveSelectionBy,
  quantizeSelectedNotes,
  resizeSelectionLeft,
  resizeSelectionRight,
  transposeSelection,
} from "./selectionEditActions";
import { setSong, setSongLength, transposeNotes, setGeneratedMidi } from "./songActions";
import {
  fastForwardOneBar,
  playOrPause,
  rewindOneBar,
  stop,
  toggleGhost,
} from "./transportActions";
import { startRowDrag, type RowDragHost } from "./startRowDrag";
import { playWav, preloadWav } from "./wavActions";
import {
  releaseRegionHandle,
  seekTo,
  setAppVolume,
  setCanvasSize,
  setMouseMode,
  setNotesCursor,
  setRegionEnd,
  setTempo,
  setWavTypeSelected,
  setWaveformWidth,
  toggleTempoLock,
} from "./editorViewActions";
import { chooseSound, lockSoundAndPreload } from "./soundActions";
import {
  applySettledPitch,
  transposeStep,
  type PitchRequest,
  type TransposeHost,
} from "./transposeStep";
import type { WavAsset } from "../../engine/GeneratedMidi";

/** The curried actions, each taking the root first; bound once, they are the root's members. */
const curried = {
  undo,
  redo,
  beginHistoryStep,
  endHistoryStep,
  asOneHistoryStep,
  copySelection,
  pasteSelection,
  exportMidi,
  exportEditedWav,
  exportOriginalWav,
  setLoopBegin,
  setLoopEnd,
  setEightBarLoop,
  createNote,
  removeEvent,
  resizeNoteLeft,
  resizeNoteRight,
  startSelection,
  resizeSelection,
  fixSelection,
  resetSelection,
  selectNote,
  addNoteToSelection,
  removeNoteFromSelection,
  selectAllNotes,
  selectNextNote,
  selectPreviousNote,
  moveSelectionBy,
  moveSelection,
  transposeSelection,
  resizeSelectionLeft,
  resizeSelectionRight,
  quantizeSelectedNotes,
  deleteSelection,
  cloneSelection,
  duplicateSelection,
  setSong,
  setSongLength,
  transposeNotes,
  setGeneratedMidi,
  playOrPause,
  stop,
  rewindOneBar,
  fastForwardOneBar,
  toggleGhost,
  playWav,
  preloadWav,
  seekTo,
  setMouseMode,
  setNotesCursor,
  setWavTypeSelected,
  setCanvasSize,
  setWaveformWidth,
  setAppVolume,
  setTempo,
  toggleTempoLock,
  setRegionEnd,
  releaseRegionHandle,
};

type Curried = typeof curried;
/**
 * Makes one intersection out of a union. The conditional type splits the union into functions
 * taking one member each; a single parameter type that suits all of these functions must meet
 * every member at once, so `A | B` gives `A & B`.
 */
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  all: infer I,
) => void
  ? I
  : never;

/** The root as every action sees it: the one object that satisfies all their hosts. */
export type ActionsRoot = Intersection<Parameters<Curried[keyof Curried]>[0]> &
  Parameters<typeof setupRegionAndEnableLoop>[0] &
  Parameters<typeof getNextTrack<GeneratedMidi>>[0] &
  RowDragHost &
  Parameters<typeof lockSoundAndPreload>[0] &
  TransposeHost &
  Parameters<typeof applySettledPitch>[0];

/**
 * `root: never` matches a function whatever root it asks for, since parameter types are compared
 * in reverse; `infer Action` then yields the type of the action it returns.
 */
type Bound<T> = {
  readonly [K in keyof T]: T[K] extends (root: never) => infer Action ? Action : never;
};

export type RootActions = Bound<typeof curried> & {
  setupRegionAndEnableLoop(): void;
  getNextTrack(): GeneratedMidi | undefined;
  getPreviousTrack(): GeneratedMidi | undefined;
  chooseSound(asset: WavAsset): void;
  lockSound(name: string): Promise<void>;
  transposeStep(semitones: 1 | -1, requestPitch: (request: PitchRequest) => void): void;
  applySettledPitch(request: PitchRequest): void;
  /** Hands a row's idea to the shell as a file drag, then reports the export. */
  startRowDrag(event: Pick<Event, "preventDefault">, row: GeneratedMidi): void;
};

/** Every action a view or the pipeline calls, bound to one root. */
export function bindRootActions(root: ActionsRoot): RootActions {
  // Each entry is called once with the root here, so an action keeps the same identity for the
  // life of the result. Only functions that return their action belong in `curried`: one that acts
  // on the root directly, such as `setupRegionAndEnableLoop`, would run during binding.
  // `Object.entries` loses the link between name and type, which the casts restore.
  const bound = Object.fromEntries(
    Object.entries(curried).map(([name, make]) => [
      name,
      (make as (r: ActionsRoot) => unknown)(root),
    ]),
  ) as Bound<Curried>;
  return {
    ...bound,
    setupRegionAndEnableLoop: () => setupRegionAndEnableLoop(root),
    getNextTrack: () => getNextTrack<GeneratedMidi>(root),
    getPreviousTrack: () => getPreviousTrack<GeneratedMidi>(root),
    // `root.pipeline` is read when the callback runs, not at binding, so it need not be set yet
    // when the actions are bound.
    startRowDrag: (event, row) =>
      startRowDrag(event, root, row, () => root.pipeline.trackExportWav()),
    chooseSound: (asset) => chooseSound(root, asset),
    // Uses the `preloadWav` already bound above, which is why `bound` is made before the returned
    // object.
    lockSound: (name) => lockSoundAndPreload(root, name, bound.preloadWav),
    transposeStep: (semitones, requestPitch) => transposeStep(root, semitones, requestPitch),
    applySettledPitch: (request) => applySettledPitch(root, request),
  };
}
