import type { MouseEvent } from "react";

export type SwitchHandler = (event: MouseEvent<HTMLElement>) => void;

/** Whether a click on a side's label moves the switch: left while on, right while off. */
export function labelMoves(side: "left" | "right", isOn: boolean): boolean {
  return (side === "left") === isOn;
}

/**
 * A label click moves the switch to that label's side, so it acts only while the switch is
 * on the other side: left while on, right while off.
 */
export function sideClick(
  side: "left" | "right",
  isOn: boolean,
  handleSwitch: SwitchHandler,
): SwitchHandler {
  return (event) => {
    if (labelMoves(side, isOn)) handleSwitch(event);
  };
}
