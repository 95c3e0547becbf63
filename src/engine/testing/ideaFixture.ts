import type { GeneratedMidi } from "../GeneratedMidi";
import { GenerationTypeEnum, ScaleTypeEnum } from "../enums";

/** One idea as the reply check passes it, with the members a test cares about replaced. */
export const idea = (fields: Partial<GeneratedMidi> = {}): GeneratedMidi => ({
  id: "idea-1",
  name: "melody_c_minor_1",
  displayName: "Night Drive",
  key: "C",
  scale: ScaleTypeEnum.MINOR,
  type: GenerationTypeEnum.MELODY,
  modelName: "Vantlet by Quillora",
  isFav: false,
  isLiked: 0,
  wavAssets: [],
  ...fields,
});
