// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./vantletModelArtwork.png";

export const vantletModelArtwork: string = picture0;
