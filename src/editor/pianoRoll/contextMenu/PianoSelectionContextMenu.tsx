import Divider from "@mui/material/Divider";
import { memo } from "react";
import { envString, localized } from "../../../engine/helpers";
import type { RootStore } from "../../../stores/RootStore";
import { useStores } from "../../../stores/StoreContext";
import { copySelection, pasteSelection } from "../../../stores/actions/clipboardActions";
import {
  deleteSelection,
  duplicateSelection,
  quantizeSelectedNotes,
  transposeSelection,
} from "../../../stores/actions/selectionEditActions";
import type { ContextMenuProps } from "../../../ui/helpers/useContextMenu";
import { ContextMenu, ContextMenuHotKey, ContextMenuItem } from "./ContextMenu";

interface Item {
  label: string;
  labelKey: string;
  hotKey: string;
  /** Only "Paste" is there without selected notes. */
  needsSelection: boolean;
  run: (root: RootStore) => void;
}

const cmd = envString.cmdOrCtrl;

/** The items in their order; `null` is a divider. */
export const selectionMenuItems: (Item | null)[] = [
  {
    label: "Cut",
    labelKey: "cut",
    hotKey: `${cmd}+X`,
    needsSelection: true,
    run: (root) => {
      copySelection(root)();
      deleteSelection(root)();
    },
  },
  {
    label: "Copy",
    labelKey: "copy",
    hotKey: `${cmd}+C`,
    needsSelection: true,
    run: (root) => copySelection(root)(),
  },
  {
    label: "Paste",
    labelKey: "paste",
    hotKey: `${cmd}+V`,
    needsSelection: false,
    run: (root) => pasteSelection(root)(),
  },
  {
    label: "Duplicate",
    labelKey: "duplicate",
    hotKey: `${cmd}+D`,
    needsSelection: true,
    run: (root) => duplicateSelection(root)(),
  },
  {
    label: "Delete",
    labelKey: "delete",
    hotKey: "Del",
    needsSelection: true,
    run: (root) => deleteSelection(root)(),
  },
  null,
  {
    label: "+1 Oct",
    labelKey: "one-octave-up",
    hotKey: "Shift+↑",
    needsSelection: true,
    run: (root) => transposeSelection(root)(12),
  },
  {
    label: "-1 Oct",
    labelKey: "one-octave-down",
    hotKey: "Shift+↓",
    needsSelection: true,
    run: (root) => transposeSelection(root)(-12),
  },
  // Its choice only closes the menu.
  {
    label: "Transpose",
    labelKey: "transpose",
    hotKey: "T",
    needsSelection: true,
    run: () => undefined,
  },
  null,
  {
    label: "Quantize",
    labelKey: "quantize",
    hotKey: "Q",
    needsSelection: true,
    run: (root) => quantizeSelectedNotes(root)(),
  },
];

/**
 * The notes' right-click menu of the selection tool. It is drawn anew only when its props
 * change, so which items are enabled is settled when it opens.
 */
export const PianoSelectionContextMenu = memo(function PianoSelectionContextMenu(
  menu: ContextMenuProps,
) {
  const root = useStores();
  const hasSelection = root.pianoRollStore.selectedNoteIds.length > 0;
  return (
    <ContextMenu {...menu}>
      {selectionMenuItems.map((item, index) =>
        item === null ? (
          <Divider key={index} />
        ) : (
          <ContextMenuItem
            key={item.labelKey}
            disabled={item.needsSelection && !hasSelection}
            onClick={() => {
              item.run(root);
              menu.handleClose();
            }}
          >
            {localized(item.labelKey, item.label)}
            <ContextMenuHotKey>{item.hotKey}</ContextMenuHotKey>
          </ContextMenuItem>
        ),
      )}
    </ContextMenu>
  );
});
