import { KEY_TABLE } from "../engine/keyTable";

/** Key name to the bridge's key index; −1 for a name no row holds (names are case-sensitive). */
export function keyFromKeyNote(name: string): number {
  return KEY_TABLE.findIndex((names) => names.includes(name));
}

/** Bridge key index to the application's key name; undefined outside 0 to 11. */
export function keyNoteFromKey(index: number): string | undefined {
  return KEY_TABLE[index]?.[0];
}
