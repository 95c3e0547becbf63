/**
 * The twelve keys, indexed 0 to 11 as the DAW plug-in numbers them. Each row's first name is the
 * key name the application uses; the rest are further names the plug-in may send.
 */
export const KEY_TABLE: readonly (readonly [string, ...string[]])[] = [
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

/** The application's key names in key-table order: the key buttons' labels, sent to the service. */
export const KEY_NAMES: readonly string[] = KEY_TABLE.map(([name]) => name);
