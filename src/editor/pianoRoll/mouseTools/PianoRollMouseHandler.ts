import { observeDrag2 } from "../../../ui/helpers/observeDrag";
import type { DragSession, MouseAction, ToolHost, ToolMouseEvent } from "./mouseAction";
import {
  getPencilActionForMouseDown,
  getPencilCursorForMouseMove,
  isEvenPress,
} from "./pencilTool";
import { getSelectionActionForMouseDown, getSelectionCursorForMouseMoven } from "./selectionTool";

/** How long a right click waits for the second press of a double press before it erases. */
export const DOUBLE_PRESS_MS = 400;

export interface MouseHandlerDeps {
  /** Follows a press over the document until its release (`observeDrag2` in the window). */
  follow: typeof observeDrag2;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (timer: unknown) => void;
}

const windowDeps = (): MouseHandlerDeps => ({
  follow: observeDrag2,
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (timer) => globalThis.clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/** Not editable ("wav" mode): a press on a note says so, a press beside the notes seeks. */
const notEditableAction: MouseAction = (root) => (press) => {
  const { pianoRollStore } = root;
  const local = pianoRollStore.getLocal(press);
  if (pianoRollStore.getNotes(local).length > 0) {
    root.rootViewStore.openDialog("isDisabledPianoNotificationDialogOpen");
  } else {
    root.actions.seekTo(pianoRollStore.transform.getTicks(local.x));
  }
  return null;
};

/** Middle button: the content follows the pointer. */
const dragScrollAction: MouseAction = (root) => () => ({
  move: (event) => root.pianoRollStore.scrollBy(event.movementX, event.movementY),
});

const toggleToolAction: MouseAction = (root) => () => {
  root.pianoRollStore.toggleTool();
  root.actions.setNotesCursor("crosshair");
  return null;
};

/**
 * Takes every press on the note canvas: chooses the gesture, runs it to the document's release
 * as one undo step, and shows the hover cursor in between.
 */
export class PianoRollMouseHandler {
  isMouseDown = false;
  private pendingClick: { run: () => void; timer: unknown } | undefined = undefined;
  private endOpenGesture: ((last: ToolMouseEvent) => void) | undefined = undefined;
  private readonly io: MouseHandlerDeps;

  constructor(
    readonly rootStore: ToolHost,
    io: Partial<MouseHandlerDeps> = {},
  ) {
    this.io = { ...windowDeps(), ...io };
    this.onMouseDown = this.onMouseDown.bind(this);
    this.onMouseMove = this.onMouseMove.bind(this);
    this.onMouseUp = this.onMouseUp.bind(this);
  }

  actionForMouseDown(event: ToolMouseEvent): MouseAction | null {
    const root = this.rootStore;
    if (!root.pianoRollStore.isEnabled) return notEditableAction;
    if (event.button === 1) return dragScrollAction;
    if (event.button === 2 && isEvenPress(event)) return toggleToolAction;
    return root.pianoRollStore.mouseMode === "pencil"
      ? getPencilActionForMouseDown(root)(event)
      : getSelectionActionForMouseDown(root)(event);
  }

  getCursorForMouseMove(event: ToolMouseEvent): string {
    const root = this.rootStore;
    return root.pianoRollStore.mouseMode === "pencil"
      ? getPencilCursorForMouseMove(root)(event)
      : getSelectionCursorForMouseMoven(root)(event);
  }

  onMouseDown(event: MouseEvent): void {
    // A gesture whose release never came (the button let go outside the window) ends here,
    // so its moves cannot act on this press's drag.
    this.endOpenGesture?.(event);
    // The second press of a right double press takes back what its first press left pending.
    this.settlePendingClick(event.button === 2 && isEvenPress(event) ? "drop" : "run");
    const root = this.rootStore;
    let action: MouseAction | null = null;
    let session: DragSession | null = null;
    this.isMouseDown = true;
    try {
      action = this.actionForMouseDown(event);
      if (action !== null) {
        root.actions.beginHistoryStep();
        const press = action;
        session = press(root)(event);
      }
    } catch (error) {
      // A failed press follows nothing and leaves no undo step open.
      if (action !== null) root.actions.endHistoryStep();
      this.isMouseDown = false;
      throw error;
    }
    let moved = false;
    let open = true;
    const end = (last: ToolMouseEvent) => {
      if (!open) return;
      open = false;
      if (this.endOpenGesture === end) this.endOpenGesture = undefined;
      try {
        session?.up?.(last, moved);
      } finally {
        if (action !== null) root.actions.endHistoryStep();
      }
    };
    this.endOpenGesture = end;
    this.io.follow(event, {
      onMouseMove: (move, delta) => {
        if (!open) return;
        moved = true;
        session?.move?.(move, delta);
      },
      onMouseUp: (up) => {
        if (!open) return;
        // Wherever the release happens, the gesture is over: the hover cursor follows again.
        this.isMouseDown = false;
        end(up);
        if (!moved && session?.afterSingleClick) this.deferClick(session.afterSingleClick);
      },
    });
  }

  onMouseMove(event: MouseEvent): void {
    if (this.isMouseDown) return;
    const cursor = this.getCursorForMouseMove(event);
    this.rootStore.actions.setNotesCursor(cursor);
  }

  onMouseUp(): void {
    this.isMouseDown = false;
  }

  private deferClick(run: () => void): void {
    const timer = this.io.setTimeout(() => this.settlePendingClick("run"), DOUBLE_PRESS_MS);
    this.pendingClick = { run, timer };
  }

  private settlePendingClick(how: "run" | "drop"): void {
    const pending = this.pendingClick;
    if (pending === undefined) return;
    this.pendingClick = undefined;
    this.io.clearTimeout(pending.timer);
    if (how === "run") pending.run();
  }
}
