import type { ReactNode } from "react";
import type { RootStore } from "../../stores/RootStore";
import type { RulerStore } from "../../stores/RulerStore";
import type { ContextMenuProps } from "../../ui/helpers/useContextMenu";
import { PianoSelectionContextMenu } from "./contextMenu/PianoSelectionContextMenu";
import { RulerContextMenu } from "./contextMenu/RulerContextMenu";
import { PianoRollMouseHandler } from "./mouseTools/PianoRollMouseHandler";

/** What the note canvas hands its mouse events to. */
export interface PianoRollPointerHandler {
  onMouseDown(event: MouseEvent): void;
  onMouseMove(event: MouseEvent): void;
  onMouseUp(event: MouseEvent): void;
}

/**
 * Where the mouse tools and the context menus plug into the piano roll: one handler per mount
 * of the note canvas, the menu a right click opens on the notes while the selection tool is
 * active, and the ruler's menu at the quantized tick of the right press.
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
  createHandler: (root) => new PianoRollMouseHandler(root),
  renderSelectionContextMenu: (menu) => <PianoSelectionContextMenu {...menu} />,
  renderRulerContextMenu: (menu, rulerStore, tick) => (
    <RulerContextMenu {...menu} rulerStore={rulerStore} tick={tick} />
  ),
};
