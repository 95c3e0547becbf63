// Made by scripts/assets/makeImages.ts; do not edit.
import picture0 from "./surfaceTexture.png";

export const surfaceTexture: string = picture0;
