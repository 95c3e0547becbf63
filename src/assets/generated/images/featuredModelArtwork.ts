// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./featuredModelArtwork.png";

export const featuredModelArtwork: string = picture0;
