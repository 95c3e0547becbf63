// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./exploreModelsImage.png";

export const exploreModelsImage: string = picture0;
