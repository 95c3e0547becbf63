// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./offlineImage.png";

export const offlineImage: string = picture0;
