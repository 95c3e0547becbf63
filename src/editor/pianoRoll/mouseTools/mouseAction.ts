import type { Point } from "../../../engine/geometry/Point";
import type { Player } from "../../../engine/player/Player";
import type { PianoRollStore } from "../../../stores/PianoRollStore";
import type { RootViewStore } from "../../../stores/RootViewStore";
import type { RootActions } from "../../../stores/actions/bindRootActions";
import type { NoteActionsHost } from "../../../stores/actions/noteActions";
import type { SelectionActionsHost } from "../../../stores/actions/selectionActions";
import type { SelectionEditHost } from "../../../stores/actions/selectionEditActions";

/** What the tools read and change of the root store; `RootStore` is one. */
export interface ToolHost extends NoteActionsHost, SelectionActionsHost, SelectionEditHost {
  readonly pianoRollStore: PianoRollStore;
  readonly midiPlayer: Pick<Player, "startNote" | "stopNote">;
  readonly rootViewStore: Pick<RootViewStore, "openDialog">;
  readonly actions: RootActions;
  readonly player: SelectionActionsHost["player"];
}

/** The fields of a mouse event the tools look at, so tests can hand in plain records. */
export type ToolMouseEvent = Pick<
  MouseEvent,
  | "button"
  | "detail"
  | "shiftKey"
  | "ctrlKey"
  | "metaKey"
  | "offsetX"
  | "offsetY"
  | "clientX"
  | "clientY"
  | "movementX"
  | "movementY"
  | "stopPropagation"
>;

/**
 * What a press leaves running until the document's release, wherever the pointer is then. Its
 * whole state lives in the closure the press made.
 */
export interface DragSession {
  /** Each document move, with the pointer's offset in client pixels from the press. */
  move?(event: ToolMouseEvent, delta: Point): void;
  /** The release; `moved` tells whether any move came between press and release. */
  up?(event: ToolMouseEvent, moved: boolean): void;
  /**
   * Run when the release came without a move and no second press of a double press followed
   * it in time: what the first press of a right double press must not do at once.
   */
  afterSingleClick?(): void;
}

/** Performs the press on the root store and gives what follows it, or null when nothing does. */
export type MouseAction = (root: ToolHost) => (event: ToolMouseEvent) => DragSession | null;

/** The Ctrl key, or Cmd where Ctrl + click is the system's right click. */
export const isCommandHeld = (event: Pick<MouseEvent, "ctrlKey" | "metaKey">): boolean =>
  event.ctrlKey || event.metaKey;
