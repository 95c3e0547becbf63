/** One rendered WAV preview of an idea. */
export interface WavAsset {
  wavId: string;
  name: string;
  url: string;
}

/** One generated idea as the generation service sends it. */
export interface GeneratedMidi {
  id: string | number;
  name?: string;
  displayName?: string;
  key: string;
  scale: string;
  type: string;
  version?: string;
  modelName?: string;
  wavAssets: WavAsset[];
  isFav?: boolean;
  isLiked?: number;
  /** Set by the window on the copy it hands to the WAV store. */
  tempo?: number;
}
