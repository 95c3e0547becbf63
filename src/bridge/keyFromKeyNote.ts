/** The bridge's key numbers: each row's first name is the one the application uses. */
export const KEY_TABLE: readonly (readonly string[])[] = [
  ["C"],
  ["C#/Db", "C#", "Db"],
  ["D"],
  ["D#/Eb", "D#", "Eb"],
  ["E"],
  ["F"],
  ["F#/Gb", "F#", "Gb"],
  ["G"],
  ["G#/Ab", "G#", "Ab"],
  ["A"],
  ["A#/Bb", "A#", "Bb"],
  ["B"],
];

/** Key name to the bridge's key index; −1 for a name no row holds (names are case-sensitive). */
export function keyFromKeyNote(name: string): number {
  return KEY_TABLE.findIndex((names) => names.includes(name));
}

/** Bridge key index to the application's key name; undefined outside 0 to 11. */
export function keyNoteFromKey(index: number): string | undefined {
  return KEY_TABLE[index]?.[0];
}
