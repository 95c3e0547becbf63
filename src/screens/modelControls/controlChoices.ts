import { GenerationTypeEnum } from "../../engine/enums";

export const MIDI_TYPE_CHOICES = [
  {
    label: "Melody & Chords",
    tooltip: "Melody & Chord progressions",
    type: GenerationTypeEnum.MELODYCHORDS,
  },
  { label: "Chords", tooltip: "Chord progressions", type: GenerationTypeEnum.CHORDS },
  { label: "Melody", tooltip: "Melody", type: GenerationTypeEnum.MELODY },
] as const;

export const VERSION_CHOICES = [
  { value: "v1", label: "VANTLET 1.0" },
  { value: "v2", label: "VANTLET 2.0" },
] as const;

/** What the select stores: its own two values, and "v1" for anything else. */
export const storedVersion = (value: unknown): "v1" | "v2" => (value === "v2" ? "v2" : "v1");

/** The shown label: anything but "v1" reads as 2.0. */
export const versionLabel = (version: string): string =>
  version === "v1" ? "VANTLET 1.0" : "VANTLET 2.0";

/** The info icon's text for a type and version, or nothing for a type it does not know. */
export function versionTooltip(type: string, version: string): string | undefined {
  const v1 = version === "v1";
  switch (type) {
    case GenerationTypeEnum.MELODYCHORDS:
      return v1
        ? "Vantlet 1.0 is V1 of our algorithm and has slightly more random inspiration"
        : "Vantlet 2.0 is V2 algorithm, which offers more cohesive melodic inspiration";
    case GenerationTypeEnum.CHORDS:
      return v1
        ? "Vantlet 1.0 is V1 of our algorithm and offers precise 4-bar chord structures"
        : "Vantlet 2.0 is V2 of our algorithm which offers a much wider range of 4 and 8-bar chord options";
    case GenerationTypeEnum.MELODY:
      return "Vantlet 1.0 Melody model - for monophonic melody ideas";
    default:
      return undefined;
  }
}
