import { isNoteEvent } from "../../../engine/eventGuards";
import { pointAdd, type Point } from "../../../engine/geometry/Point";
import type { NotePoint } from "../../../engine/geometry/NotePoint";
import { MaxNoteNumber } from "../../../engine/constants";
import type { NoteRect } from "../../../stores/PianoRollStore";
import { selectedNotes } from "../../../stores/actions/selectedNotes";
import { noteZone, zoneCursor, type ToolCursor } from "./hitZone";
import { isCommandHeld, type MouseAction, type ToolHost, type ToolMouseEvent } from "./mouseAction";

/** The note a press or a sweep hits: only the first of the visible notes under the point. */
export const firstNoteAt = (root: ToolHost, point: Point): NoteRect | undefined =>
  root.pianoRollStore.getNotes(point)[0];

/** The second press of a double click (the first reports 1; scripted events may report 0). */
export const isEvenPress = (event: Pick<MouseEvent, "detail">): boolean =>
  event.detail > 0 && event.detail % 2 === 0;

/** Where the selected notes reach at the press: the block a move keeps together. */
interface Block {
  minTick: number;
  minKey: number;
  maxKey: number;
}

function selectedBlock(root: ToolHost): Block | undefined {
  const track = root.song.selectedTrack;
  const notes = track ? selectedNotes(track, root.pianoRollStore.selectedNoteIds) : [];
  if (notes.length === 0) return undefined;
  const keys = notes.map((n) => n.noteNumber);
  return {
    minTick: Math.min(...notes.map((n) => n.tick)),
    minKey: Math.min(...keys),
    maxKey: Math.max(...keys),
  };
}

/**
 * The largest part of a move the block can make, `moved` being how far it is already: it
 * stops at tick 0 and at the lowest and highest key instead of being squeezed against them.
 */
function keptTogether(block: Block | undefined, moved: NotePoint, delta: NotePoint): NotePoint {
  if (block === undefined) return delta;
  return {
    tick: Math.max(delta.tick, -(block.minTick + moved.tick)),
    noteNumber: Math.min(
      Math.max(delta.noteNumber, -(block.minKey + moved.noteNumber)),
      MaxNoteNumber - (block.maxKey + moved.noteNumber),
    ),
  };
}

/** Drags the pressed note, and every other selected note with it, sounding its pitch. */
export const moveNoteAction =
  (id: number): MouseAction =>
  (root) =>
  () => {
    const track = root.song.selectedTrack;
    const note = track?.getEventById(id);
    if (track === undefined || note === undefined || !isNoteEvent(note)) return null;
    const channel = track.channel ?? 0;
    const { velocity } = note;
    const start: NotePoint = { tick: note.tick, noteNumber: note.noteNumber };
    let applied = { ...start };
    // Only this gesture moves the selected notes: their reach at the press, shifted by what it
    // applied, is where they are.
    const block = selectedBlock(root);
    root.midiPlayer.startNote({ channel, noteNumber: applied.noteNumber, velocity });
    return {
      move(_event, delta) {
        const { transform, quantizer } = root.pianoRollStore;
        const moved = {
          tick: applied.tick - start.tick,
          noteNumber: applied.noteNumber - start.noteNumber,
        };
        const step = keptTogether(block, moved, {
          tick: quantizer.round(start.tick + transform.getTicks(delta.x)) - applied.tick,
          noteNumber:
            Math.round(start.noteNumber + transform.getDeltaNoteNumber(delta.y)) -
            applied.noteNumber,
        });
        if (step.tick === 0 && step.noteNumber === 0) return;
        root.actions.moveSelectionBy(step.tick, step.noteNumber);
        const next = {
          tick: applied.tick + step.tick,
          noteNumber: applied.noteNumber + step.noteNumber,
        };
        if (next.noteNumber !== applied.noteNumber) {
          root.midiPlayer.stopNote({ channel, noteNumber: applied.noteNumber });
          root.midiPlayer.startNote({ channel, noteNumber: next.noteNumber, velocity });
        }
        applied = next;
      },
      up(event, moved) {
        root.midiPlayer.stopNote({ channel, noteNumber: applied.noteNumber });
        // A click on one of several selected notes leaves it alone selected.
        if (!moved && !event.shiftKey) root.actions.selectNote(id);
      },
    };
  };

/** Drags one edge of the pressed note; the actions resize every selected note alike. */
export const resizeNoteAction =
  (id: number, side: "left" | "right"): MouseAction =>
  (root) =>
  (press) => {
    const track = root.song.selectedTrack;
    const note = track?.getEventById(id);
    const channel = track?.channel;
    if (channel === undefined || note === undefined || !isNoteEvent(note)) return null;
    const { noteNumber, velocity } = note;
    const { pianoRollStore } = root;
    const pressTick = pianoRollStore.transform.getTicks(pianoRollStore.getLocal(press).x);
    const resize = side === "left" ? root.actions.resizeNoteLeft : root.actions.resizeNoteRight;
    root.midiPlayer.startNote({ channel, noteNumber, velocity });
    return {
      move(event, delta) {
        const snap = !event.shiftKey && pianoRollStore.isQuantizeEnabled;
        resize(id, pressTick + pianoRollStore.transform.getTicks(delta.x), snap);
        event.stopPropagation();
      },
      up(event, moved) {
        root.midiPlayer.stopNote({ channel, noteNumber });
        if (!moved && !event.shiftKey) root.actions.selectNote(id);
      },
    };
  };

/** Makes a note on the grid under the press, alone selected, and goes on moving it. */
const createAction: MouseAction = (root) => (press) => {
  if (press.shiftKey) return null;
  const { pianoRollStore } = root;
  const point = pianoRollStore.transform.getNotePoint(pianoRollStore.getLocal(press));
  const note = root.actions.createNote(point.tick, point.noteNumber);
  if (note === undefined) return null;
  root.actions.selectNote(note.id);
  return moveNoteAction(note.id)(root)(press);
};

/**
 * Removes every note the pointer crosses. A right press keeps the note under it until the
 * pointer moves or the press proves not to be the first of a right double press (which
 * switches the tool and must leave the notes as they are).
 */
export const eraserAction =
  (options: { holdPressedNote: boolean }): MouseAction =>
  (root) =>
  (press) => {
    const origin = root.pianoRollStore.getLocal(press);
    const eraseAt = (point: Point) => {
      const note = firstNoteAt(root, point);
      if (note !== undefined) root.actions.removeEvent(note.id);
    };
    if (!options.holdPressedNote) {
      eraseAt(origin);
      return { move: (_event, delta) => eraseAt(pointAdd(origin, delta)) };
    }
    let held = firstNoteAt(root, origin)?.id;
    const eraseHeld = () => {
      if (held !== undefined) root.actions.removeEvent(held);
      held = undefined;
    };
    return {
      move(_event, delta) {
        eraseHeld();
        eraseAt(pointAdd(origin, delta));
      },
      afterSingleClick: eraseHeld,
    };
  };

/** Draws a rectangle from the press; at the release the notes in it become the selection. */
const rubberBandAction: MouseAction = (root) => (press) => {
  const { pianoRollStore } = root;
  const origin = pianoRollStore.getLocal(press);
  const start = pianoRollStore.transform.getNotePoint(origin);
  root.actions.startSelection(start, true);
  return {
    move: (_event, delta) =>
      root.actions.resizeSelection(
        start,
        pianoRollStore.transform.getNotePoint(pointAdd(origin, delta)),
      ),
    up: () => root.actions.fixSelection(true),
  };
};

/** Shift + press on a note: it leaves or joins the selection, and nothing follows. */
const toggleInSelection =
  (note: NoteRect): MouseAction =>
  (root) =>
  () => {
    if (note.isSelected) root.actions.removeNoteFromSelection(note.id);
    else root.actions.addNoteToSelection(note.id);
    return null;
  };

/** Press on a note without Shift: it becomes the selection unless it is in it, then moves or resizes. */
const pressOnNote =
  (note: NoteRect, local: Point): MouseAction =>
  (root) =>
  (press) => {
    if (!note.isSelected) root.actions.selectNote(note.id);
    const zone = noteZone(note, local);
    const drag = zone === "center" ? moveNoteAction(note.id) : resizeNoteAction(note.id, zone);
    return drag(root)(press);
  };

export const getPencilActionForMouseDown =
  (root: ToolHost) =>
  (event: ToolMouseEvent): MouseAction | null => {
    const local = root.pianoRollStore.getLocal(event);
    const note = firstNoteAt(root, local);
    if (event.button === 2) return eraserAction({ holdPressedNote: true });
    if (event.button !== 0) return null;
    if (note !== undefined) {
      if (isEvenPress(event)) return eraserAction({ holdPressedNote: false });
      if (event.shiftKey) return toggleInSelection(note);
      return pressOnNote(note, local);
    }
    if (event.shiftKey || isCommandHeld(event)) return rubberBandAction;
    return createAction;
  };

export const getPencilCursorForMouseMove =
  (root: ToolHost) =>
  (event: ToolMouseEvent): ToolCursor => {
    const local = root.pianoRollStore.getLocal(event);
    const note = firstNoteAt(root, local);
    return note === undefined ? "auto" : zoneCursor(noteZone(note, local));
  };
