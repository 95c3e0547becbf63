import type { MouseEvent } from "react";

export type SwitchHandler = (event: MouseEvent<HTMLElement>) => void;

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
    if ((side === "left") === isOn) handleSwitch(event);
  };
}
