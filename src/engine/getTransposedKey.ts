import { KEYS, type Key } from "./constants";

/** Only the ring's own names: a flat spelling such as "Bb" is not a key here. */
export const getTransposedKey = (key: string, semitones: number): Key | undefined => {
  const index = KEYS.indexOf(key as Key);
  if (index < 0) {
    console.error("Invalid key");
    return undefined;
  }
  return KEYS[(((index + semitones) % 12) + 12) % 12];
};
