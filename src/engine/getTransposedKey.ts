import { KEYS, type Key } from "./constants";

/** Flat spellings the service may send, read as their sharp neighbours. */
const FLATS: Readonly<Record<string, Key>> = {
  Ab: "G#",
  Bb: "A#",
  Cb: "B",
  Db: "C#",
  Eb: "D#",
  Fb: "E",
  Gb: "F#",
};

export const getTransposedKey = (key: string, semitones: number): Key | undefined => {
  const index = KEYS.indexOf((FLATS[key] ?? key) as Key);
  if (index < 0) {
    console.error("Invalid key");
    return undefined;
  }
  return KEYS[(((index + semitones) % 12) + 12) % 12];
};
