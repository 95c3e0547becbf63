// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./fallbackThumbnailImage.png";

export const fallbackThumbnailImage: string = picture0;
