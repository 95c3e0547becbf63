/**
 * Fixed values for choices and metric names, with a label table keyed by generation type.
 */
export enum RequestedMediaType {
  GENERATION = "generation",
  FAVORITES = "favorites",
}

export enum InputPanelTypeEnum {
  KEY = "key",
  MOOD = "mood",
  SUBGENRE = "subgenre",
  NONE = "none",
}

/**
 * The values are singular while two member names are plural, so data must be matched against the
 * value: "chord", not "chords".
 */
export enum GenerationTypeEnum {
  CHORDS = "chord",
  MELODY = "melody",
  MELODYCHORDS = "melody_and_chord",
}

export enum ScaleTypeEnum {
  MAJOR = "major",
  MINOR = "minor",
}

export enum MetricTypeEnum {
  GENERATE = "GENERATE",
  ADD_TO_LIBRARY = "ADD_TO_LIBRARY",
  DISLIKE = "DISLIKE",
  REMOVE_FROM_LIBRARY = "REMOVE_FROM_LIBRARY",
  EXPORT = "EXPORT",
  EXPORT_WAV = "EXPORT_WAV",
  EMAIL = "EMAIL",
  ONBOARDING = "ONBOARDING",
}

/**
 * Numbered from 0, so `PASSWORD_RESET` is falsy: compare with a member instead of testing for
 * truth.
 */
export enum Forms {
  PASSWORD_RESET = 0,
  SIGN_UP = 1,
  LOG_IN = 2,
  EMAIL = 3,
}

/** Labels in the order the type filter lists the kinds. */
export const MidiTypeToDisplay: Readonly<Record<GenerationTypeEnum, string>> = {
  [GenerationTypeEnum.MELODYCHORDS]: "Melody & Chords",
  [GenerationTypeEnum.CHORDS]: "Chords",
  [GenerationTypeEnum.MELODY]: "Melody",
};
