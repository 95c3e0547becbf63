/**
 * The sound part of a WAV name: the model's first word and the sound's name, lower-cased, the
 * first blank dropped ("Deep House Keys" and "Soft Pad" give "deep_softpad"). None without a sound.
 */
export const wavSuffix = (
  modelName: string,
  soundName: string | null | undefined,
): string | undefined => {
  if (!soundName) return undefined;
  const modelWord = modelName.split(" ")[0] ?? "";
  return `${modelWord}_${soundName}`.toLowerCase().replace(" ", "").trim();
};
