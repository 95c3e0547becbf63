/**
 * Maps DAW mode, the bridge connection and sign-in to the look of the DAW button, without touching
 * any store. The order of the checks matters: while DAW mode is on, the connection alone chooses
 * between the synced and the warning face, and sign-in counts only when the mode is off.
 */
export type DawButtonIcon = "check" | "warning" | "switch";

export interface DawButtonFace {
  icon: DawButtonIcon;
  label: string;
  /** The icon's colour, and the label's unless `labelColor` says otherwise. */
  color: string;
  labelColor?: string;
  background: string;
}

const SYNCED_GREEN = "#4AD981";
const BRIDGE_ORANGE = "#FF9F45";
/**
 * Diagonal bands, 5px of each colour, so the pattern repeats every 10px. Only the signed-out face
 * uses it.
 */
const STRIPES = "repeating-linear-gradient(45deg, #1F2023 0 5px, #17181B 5px 10px)";

/** The DAW button's face for the mode, the bridge and the account. */
export function dawButtonFace(
  isDawMode: boolean,
  isConnected: boolean,
  isSignedIn: boolean,
): DawButtonFace {
  if (isDawMode && isConnected)
    return {
      icon: "check",
      label: "Synced",
      color: SYNCED_GREEN,
      background: "rgba(74, 217, 129, 0.05)",
    };
  if (isDawMode)
    return {
      icon: "warning",
      label: "Bridge",
      color: BRIDGE_ORANGE,
      labelColor: "orange",
      background: "rgba(255, 159, 69, 0.05)",
    };
  if (isSignedIn)
    return {
      icon: "switch",
      label: "DAW",
      color: "#FFFFFF",
      background: "rgba(255, 255, 255, 0.05)",
    };
  return { icon: "switch", label: "DAW", color: "rgba(255, 255, 255, 0.3)", background: STRIPES };
}
