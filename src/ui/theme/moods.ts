import { colors } from "../../assets/colors";

export interface Mood {
  /** The base shade the mood's button, text and icon glow are drawn in. */
  color: string;
  /** The mood's position on the mood knob. */
  idx: number;
}

/** The four moods of the generation inputs, keyed by the name the request carries, in drawing order. */
export const moods = {
  chill: { color: colors.aqua.base, idx: 3 },
  dark: { color: colors.pink.base, idx: 0 },
  uplifting: { color: colors.yellow.base, idx: 2 },
  energetic: { color: colors.green.base, idx: 1 },
} as const satisfies Record<string, Mood>;

export type MoodName = keyof typeof moods;
