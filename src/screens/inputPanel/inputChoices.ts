import { moods } from "../../engine/moods";

/** The keys in grid order; each label is also the value sent to the service. */
export const KEY_LABELS = [
  "C",
  "C#/Db",
  "D",
  "D#/Eb",
  "E",
  "F",
  "F#/Gb",
  "G",
  "G#/Ab",
  "A",
  "A#/Bb",
  "B",
] as const;

/** The mood knob's position of a mood, or undefined for a mood it does not know. */
export const knobValueOf = (mood: string): number | undefined =>
  moods.find((entry) => entry.name === mood)?.knobPosition;

/** The mood at a knob position. */
export const moodAtKnob = (value: number): string | undefined =>
  moods.find((entry) => entry.knobPosition === value)?.name;

/** Chill and uplifting carry their icon on the right, so all four icons face the centre. */
export const iconOnRight = (mood: string): boolean => mood === "chill" || mood === "uplifting";
