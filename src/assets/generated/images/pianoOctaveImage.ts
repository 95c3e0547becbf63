// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./pianoOctaveImage.png";

export const pianoOctaveImage: string = picture0;
