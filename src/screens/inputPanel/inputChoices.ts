import { moods, type MoodName } from "../../ui/theme/moods";

/** The moods in drawing order. */
export const MOOD_NAMES = Object.keys(moods) as MoodName[];

/** The mood knob's position of a mood, or undefined for a mood it does not know. */
export const knobValueOf = (mood: string): number | undefined =>
  Object.hasOwn(moods, mood) ? moods[mood as MoodName].idx : undefined;

/** The mood at a knob position. */
export const moodAtKnob = (value: number): MoodName | undefined =>
  MOOD_NAMES.find((name) => moods[name].idx === value);

/** Chill and uplifting carry their icon on the right, so all four icons face the centre. */
export const iconOnRight = (mood: string): boolean => mood === "chill" || mood === "uplifting";
