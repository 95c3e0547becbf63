import type { ComponentType } from "react";
import { ChillMoodIcon } from "./ChillMoodIcon";
import { DarkMoodIcon } from "./DarkMoodIcon";
import { EnergeticMoodIcon } from "./EnergeticMoodIcon";
import type { IconProps } from "./IconProps";
import { UpliftingMoodIcon } from "./UpliftingMoodIcon";

const byMood: Record<string, ComponentType<IconProps>> = {
  chill: ChillMoodIcon,
  dark: DarkMoodIcon,
  uplifting: UpliftingMoodIcon,
  energetic: EnergeticMoodIcon,
};

/** The line icon of a mood; any mood it does not know is drawn as chill. */
export function MoodIcon({ mood, ...props }: IconProps & { mood: string }) {
  const Icon = Object.hasOwn(byMood, mood) ? byMood[mood]! : ChillMoodIcon;
  return <Icon {...props} />;
}
