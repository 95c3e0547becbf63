import { hasInvalidFileNameChars } from "../../engine/export/hasInvalidFileNameChars";

interface Named {
  id: string;
  name: string;
  displayName: string;
}

/** Why a new title is refused, or nothing when it may be sent. Blanks count as text. */
export function titleProblem(text: string): string | undefined {
  if (hasInvalidFileNameChars(text)) return "Invalid characters in song title";
  if (text === "") return "Empty song title";
  return undefined;
}

/** The list with the idea `id` renamed to `text` as typed; empty slots are passed over. */
export function renamedList<Item extends Named, Slot extends Item | null | undefined>(
  list: readonly Slot[],
  id: string,
  text: string,
): Slot[] {
  return list.map((slot) =>
    slot && String(slot.id) === id ? ({ ...slot, name: text, displayName: text } as Slot) : slot,
  );
}
