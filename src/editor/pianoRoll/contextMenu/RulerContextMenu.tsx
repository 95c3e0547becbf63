/*
 * Offers the two ends of the loop as menu items for the ruler. The tick arrives as a prop and both
 * items use that same value, handing it to a different action of the root store before the menu
 * closes.
 */
import { memo } from "react";
import { envString, localized } from "../../../engine/helpers";
import type { RulerStore } from "../../../stores/RulerStore";
import { useStores } from "../../../stores/StoreContext";
import type { ContextMenuProps } from "../../../ui/helpers/useContextMenu";
import { ContextMenu, ContextMenuHotKey, ContextMenuItem } from "./ContextMenu";

export interface RulerContextMenuProps extends ContextMenuProps {
  rulerStore: RulerStore;
  /** The quantized tick of the right press, whatever the pointer did since. */
  tick: number;
}

/** The ruler's right-click menu: the loop starts or ends at the pressed tick. */
export const RulerContextMenu = memo(function RulerContextMenu({
  tick,
  rulerStore: _rulerStore,
  ...menu
}: RulerContextMenuProps) {
  const root = useStores();
  // Makes a click handler from one setter. The setter is passed on its own, detached from
  // `root.actions`, so `setLoopBegin` and `setLoopEnd` must work without `this`.
  const choose = (set: (tick: number) => void) => () => {
    set(tick);
    menu.handleClose();
  };
  return (
    <ContextMenu {...menu}>
      <ContextMenuItem onClick={choose(root.actions.setLoopBegin)}>
        {localized("set-loop-start", "Set Loop Start")}
        <ContextMenuHotKey>{`${envString.cmdOrCtrl}+Click`}</ContextMenuHotKey>
      </ContextMenuItem>
      <ContextMenuItem onClick={choose(root.actions.setLoopEnd)}>
        {localized("set-loop-end", "Set Loop End")}
        <ContextMenuHotKey>Alt+Click</ContextMenuHotKey>
      </ContextMenuItem>
    </ContextMenu>
  );
});
