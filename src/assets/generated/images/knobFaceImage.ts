// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./knobFaceImage.png";

export const knobFaceImage: string = picture0;
