import { isTextEntry } from "../../ui/helpers/keyTarget";

/** The sound `delta` steps from position `index`, wrapping both ways; with none current, an end. */
export function neighbourIndex(index: number, count: number, delta: 1 | -1): number {
  if (count === 0) return -1;
  if (index < 0) return delta > 0 ? 0 : count - 1;
  return (index + delta + count) % count;
}

export interface ArrowKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  target: EventTarget | null;
}

/**
 * The step an arrow-key release asks of the sound selector. A key typed into a field, or held with
 * a modifier, belongs to the field or to another shortcut, never to the sounds.
 */
export function arrowKeyStep(event: ArrowKeyEvent): 1 | -1 | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  if (isTextEntry(event.target)) return undefined;
  if (event.key === "ArrowLeft") return -1;
  if (event.key === "ArrowRight") return 1;
  return undefined;
}
