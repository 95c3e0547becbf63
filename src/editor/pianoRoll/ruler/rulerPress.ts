import type { Loop } from "../../../engine/player/Loop";

export type RulerPress =
  | { kind: "loopBegin"; tick: number }
  | { kind: "loopEnd"; tick: number }
  | { kind: "seek"; tick: number }
  | { kind: "none" };

/**
 * What a press at quantized tick `tick` does: Ctrl moves the loop start, Alt its end, a plain
 * press seeks unless the DAW owns the transport. A tick that is not finite (a ruler without a
 * scale) does nothing.
 */
export function rulerPress(
  tick: number,
  keys: { ctrlKey: boolean; altKey: boolean },
  dawOwnsTransport: boolean,
): RulerPress {
  if (!Number.isFinite(tick)) return { kind: "none" };
  if (keys.ctrlKey) return { kind: "loopBegin", tick };
  if (keys.altKey) return { kind: "loopEnd", tick };
  return dawOwnsTransport ? { kind: "none" } : { kind: "seek", tick };
}

const HINT_BAND_PX = 5;

/** The hint for a pointer at `tick`, when it rests within 5 px of a loop flag. */
export function flagHint(
  tick: number,
  loop: Loop,
  pixelsPerTick: number,
  isMac: boolean,
): { text: string; flagTick: number } | null {
  if (Math.abs(tick - loop.begin) * pixelsPerTick <= HINT_BAND_PX) {
    return { text: "ctrl + click on ruler to move the flag", flagTick: loop.begin };
  }
  if (Math.abs(tick - loop.end) * pixelsPerTick <= HINT_BAND_PX) {
    return {
      text: `${isMac ? "option" : "alt"} + click on ruler to move the flag`,
      flagTick: loop.end,
    };
  }
  return null;
}
