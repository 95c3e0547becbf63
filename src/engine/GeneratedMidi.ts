import type { GenerationTypeEnum, ScaleTypeEnum } from "./enums";

/** One rendered WAV preview of an idea. */
export interface WavAsset {
  wavId: string;
  /** Its first word is the sound's name. */
  name: string;
  url: string;
}

/**
 * One generated idea, the one record of it in the window: parsed once where the service's reply
 * (or the shell's saved list) comes in, so every member read here is present and typed.
 */
export interface GeneratedMidi {
  id: string;
  name: string;
  displayName: string;
  key: string;
  scale: ScaleTypeEnum;
  type: GenerationTypeEnum;
  version?: string;
  /** The model that made the idea; "vantlet" or "default" for base-model ideas. */
  modelId?: string;
  modelName: string;
  /** In the user's library. */
  isFav: boolean;
  isLiked: -1 | 0 | 1;
  wavAssets: WavAsset[];
}
