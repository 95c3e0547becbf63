// Made by scripts/assets/makeImages.ts; do not edit.
import type { ArtworkModelId } from "../../artwork/artworkModelIds";
import picture0 from "./modelThumbnailImages/508a5cda-f30c-4649-a7e9-8f5d0141c419.png";
import picture1 from "./modelThumbnailImages/0e7a59af-9aa2-432b-a4f0-327d1e1d1aca.png";
import picture2 from "./modelThumbnailImages/f40aaa38-6fc7-4242-b70b-9dcce9c8a125.png";
import picture3 from "./modelThumbnailImages/cf3774f4-2c16-43e0-b177-58edb1ca07b1.png";
import picture4 from "./modelThumbnailImages/b19cf7a4-a980-412d-909c-b2640fb7b354.png";

export const modelThumbnailImages: Readonly<Record<ArtworkModelId, string>> = {
  "508a5cda-f30c-4649-a7e9-8f5d0141c419": picture0,
  "0e7a59af-9aa2-432b-a4f0-327d1e1d1aca": picture1,
  "f40aaa38-6fc7-4242-b70b-9dcce9c8a125": picture2,
  "cf3774f4-2c16-43e0-b177-58edb1ca07b1": picture3,
  "b19cf7a4-a980-412d-909c-b2640fb7b354": picture4,
};
