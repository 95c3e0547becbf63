/** Colour groups of the palette; the window resolves each to its base shade. */
export type MoodColor = "aqua" | "pink" | "yellow" | "green";

export interface Mood {
  name: string;
  color: MoodColor;
  /** Position on the mood knob. */
  knobPosition: number;
}

/** In the order the mood buttons are drawn. */
export const moods: readonly Mood[] = [
  { name: "chill", color: "aqua", knobPosition: 3 },
  { name: "dark", color: "pink", knobPosition: 0 },
  { name: "uplifting", color: "yellow", knobPosition: 2 },
  { name: "energetic", color: "green", knobPosition: 1 },
];
