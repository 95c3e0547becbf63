/*
 * Builds the pop-up menu for the selected notes from one ordered table. Each entry carries its
 * text, its key hint, whether it needs a selection, and the function that does the work on the
 * root store. The component turns that table into menu items and dividers, disabling the entries
 * that have nothing to act on, and a click runs the entry's function and then closes the menu.
 */
import Divider from "@mui/material/Divider";
import { memo } from "react";
import { envString, localized } from "../../../engine/helpers";
import type { RootStore } from "../../../stores/RootStore";
import { useStores } from "../../../stores/StoreContext";
import type { ContextMenuProps } from "../../../ui/helpers/useContextMenu";
import { ContextMenu, ContextMenuHotKey, ContextMenuItem } from "./ContextMenu";

interface Item {
  label: string;
  /**
   * Key of the translated text, with `label` handed over beside it. It is also the React key of
   * the item, so no two items may share one.
   */
  labelKey: string;
  /**
   * Text shown at the right edge of the item. Nothing in this menu binds the key.
   */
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
    // The copy has to come first, as the deletion takes away the notes it reads.
    run: (root) => {
      root.actions.copySelection();
      root.actions.deleteSelection();
    },
  },
  {
    label: "Copy",
    labelKey: "copy",
    hotKey: `${cmd}+C`,
    needsSelection: true,
    run: (root) => root.actions.copySelection(),
  },
  {
    label: "Paste",
    labelKey: "paste",
    hotKey: `${cmd}+V`,
    needsSelection: false,
    run: (root) => root.actions.pasteSelection(),
  },
  {
    label: "Duplicate",
    labelKey: "duplicate",
    hotKey: `${cmd}+D`,
    needsSelection: true,
    run: (root) => root.actions.duplicateSelection(),
  },
  {
    label: "Delete",
    labelKey: "delete",
    hotKey: "Del",
    needsSelection: true,
    run: (root) => root.actions.deleteSelection(),
  },
  null,
  {
    label: "+1 Oct",
    labelKey: "one-octave-up",
    hotKey: "Shift+↑",
    needsSelection: true,
    // Semitones: 12 is one octave up, and the next item passes -12 for one down.
    run: (root) => root.actions.transposeSelection(12),
  },
  {
    label: "-1 Oct",
    labelKey: "one-octave-down",
    hotKey: "Shift+↓",
    needsSelection: true,
    run: (root) => root.actions.transposeSelection(-12),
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
    run: (root) => root.actions.quantizeSelectedNotes(),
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
              // Runs before the close, so an action that throws leaves the menu open.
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
