import { clampNotePoint, type NotePoint } from "../../../engine/geometry/NotePoint";
import { pointAdd, type Point } from "../../../engine/geometry/Point";
import type { Rect } from "../../../engine/geometry/Rect";
import { boundsZone, zoneCursor, type ToolCursor } from "./hitZone";
import { isCommandHeld, type MouseAction, type ToolHost, type ToolMouseEvent } from "./mouseAction";

/** Draws a new selection rectangle on the grid; at the release it selects what it overlaps. */
const boxSelectAction: MouseAction = (root) => (press) => {
  const { pianoRollStore } = root;
  const origin = pianoRollStore.getLocal(press);
  const start = pianoRollStore.transform.getNotePointFractional(origin);
  root.actions.startSelection(start);
  const onGrid = (point: NotePoint): NotePoint => ({
    ...point,
    tick: pianoRollStore.quantizer.round(point.tick),
  });
  return {
    move: (_event, delta) =>
      root.actions.resizeSelection(
        onGrid(start),
        onGrid(pianoRollStore.transform.getNotePointFractional(pointAdd(origin, delta))),
      ),
    up: () => root.actions.fixSelection(),
  };
};

/**
 * Moves the rectangle and its notes so its top-left corner follows the pointer. With Ctrl
 * held copies stay behind; they are made at the first move that displaces the selection, so a
 * Ctrl-click leaves no copies lying under the notes.
 */
const moveSelectionAction =
  (bounds: Rect): MouseAction =>
  (root) =>
  (press) => {
    let copiesToMake = isCommandHeld(press);
    const corner: Point = { x: bounds.x, y: bounds.y };
    return {
      move(_event, delta) {
        const { transform, quantizer, selection } = root.pianoRollStore;
        const q = pointAdd(corner, delta);
        const target = {
          tick: transform.getTicks(q.x),
          noteNumber: Math.round(transform.getNoteNumberFractional(q.y)),
        };
        if (copiesToMake) {
          const lands = clampNotePoint({ ...target, tick: quantizer.round(target.tick) });
          const from = selection?.from;
          if (from && lands.tick === from.tick && lands.noteNumber === from.noteNumber) return;
          copiesToMake = false;
          root.actions.cloneSelection();
        }
        root.actions.moveSelection(target.tick, target.noteNumber);
      },
    };
  };

/** Drags one side of the rectangle; the selected notes' starts or ends follow it. */
const resizeSelectionAction =
  (side: "left" | "right"): MouseAction =>
  (root) =>
  (press) => {
    const { pianoRollStore } = root;
    // The press point plus the offset: a move outside the canvas has no offset within it.
    const pressX = pianoRollStore.getLocal(press).x;
    const resize =
      side === "left" ? root.actions.resizeSelectionLeft : root.actions.resizeSelectionRight;
    return { move: (_event, delta) => resize(pianoRollStore.transform.getTicks(pressX + delta.x)) };
  };

export const getSelectionActionForMouseDown =
  (root: ToolHost) =>
  (event: ToolMouseEvent): MouseAction | null => {
    if (event.button !== 0) return null;
    const bounds = root.pianoRollStore.selectionBounds;
    const zone = boundsZone(bounds, root.pianoRollStore.getLocal(event));
    if (bounds === null || zone === "outside") return boxSelectAction;
    if (zone === "center") return moveSelectionAction(bounds);
    return resizeSelectionAction(zone);
  };

export const getSelectionCursorForMouseMoven =
  (root: ToolHost) =>
  (event: ToolMouseEvent): ToolCursor => {
    const zone = boundsZone(
      root.pianoRollStore.selectionBounds,
      root.pianoRollStore.getLocal(event),
    );
    return zone === "outside" ? "crosshair" : zoneCursor(zone);
  };
