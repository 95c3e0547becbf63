import { envString } from "../../engine/helpers";

/** One line of the help list: alternatives of key caps, and what they do. */
export interface HelpRow {
  /** Each alternative is the caps pressed together. */
  keys: string[][];
  description: string;
  labelKey: string;
}

const cmd = envString.cmdOrCtrl;

/**
 * The keys the window binds, as the help lists them. Keys nothing is bound to (Enter, S, W,
 * N, M, Cmd+2, Cmd+3, Cmd+Shift+Z) are left out, so the list promises nothing that does not work.
 */
export const helpRows: HelpRow[] = [
  { keys: [["Space"]], description: "Play / Pause", labelKey: "play-pause" },
  { keys: [["A"], ["D"]], description: "Rewind / Forward", labelKey: "forward-rewind" },
  { keys: [[","]], description: "Ghost Track", labelKey: "ghost-track" },
  { keys: [["1"]], description: "Pencil Tool", labelKey: "pencil-tool" },
  { keys: [["2"]], description: "Selection Tool", labelKey: "selection-tool" },
  { keys: [["↑"], ["↓"]], description: "Move selection", labelKey: "move-selection" },
  { keys: [["←"], ["→"]], description: "Select note", labelKey: "select-note" },
  { keys: [[cmd, "1"]], description: "Switch Tab", labelKey: "switch-tab" },
  {
    keys: [
      [cmd, "↑"],
      [cmd, "↓"],
    ],
    description: "Scroll Vertically",
    labelKey: "scroll-vertically",
  },
  {
    keys: [
      [cmd, "←"],
      [cmd, "→"],
    ],
    description: "Scroll Horizontally",
    labelKey: "scroll-horizontally",
  },
  { keys: [[cmd, "Z"]], description: "Undo", labelKey: "undo" },
  { keys: [[cmd, "Y"]], description: "Redo", labelKey: "redo" },
  { keys: [[cmd, "C"]], description: "Copy Selection", labelKey: "copy-selection" },
  {
    keys: [["Delete"], ["Backspace"]],
    description: "Delete Selection",
    labelKey: "delete-selection",
  },
  { keys: [[cmd, "X"]], description: "Cut Selection", labelKey: "cut-selection" },
  {
    keys: [[cmd, "V"]],
    description: "Paste Copied Selection to Current Position",
    labelKey: "paste-selection",
  },
  { keys: [[cmd, "A"]], description: "Select all", labelKey: "select-all" },
  { keys: [["?"]], description: "Open Help", labelKey: "open-help" },
];
