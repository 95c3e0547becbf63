import type { ReactNode } from "react";
import type { RootStore } from "../../stores/RootStore";
import type { RulerStore } from "../../stores/RulerStore";
import type { ContextMenuProps } from "../../ui/helpers/useContextMenu";

/** What the note canvas hands its mouse events to; the tools fill it. */
export interface PianoRollPointerHandler {
  onMouseDown(event: MouseEvent): void;
  onMouseMove(event: MouseEvent): void;
  onMouseUp(event: MouseEvent): void;
}

/**
 * Where the mouse tools and the context menus plug into the piano roll: one handler per mount
 * of the note canvas, the menu a right click opens on the notes while the selection tool is
 * active, and the ruler's menu at the quantized tick of the right press. Until they are set
 * the canvas takes presses without acting and no menu shows.
 */
export const pianoRollToolSlot: {
  createHandler: (root: RootStore) => PianoRollPointerHandler;
  renderSelectionContextMenu: (menu: ContextMenuProps) => ReactNode;
  renderRulerContextMenu: (
    menu: ContextMenuProps,
    rulerStore: RulerStore,
    tick: number,
  ) => ReactNode;
} = {
  createHandler: () => ({ onMouseDown() {}, onMouseMove() {}, onMouseUp() {} }),
  renderSelectionContextMenu: () => null,
  renderRulerContextMenu: () => null,
};
