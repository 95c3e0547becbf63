export { titleProblem } from "../../engine/export/titleProblem";

interface Named {
  id: string;
  name: string;
  displayName: string;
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
