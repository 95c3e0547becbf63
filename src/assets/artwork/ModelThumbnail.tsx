import type { CSSProperties } from "react";
import { thumbnailOf } from "./modelArtwork";

// A model's own thumbnail is drawn at its own size; the caller's box clips it.
const own: CSSProperties = { display: "block" };
const contained: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  objectFit: "contain",
  transform: "scale(0.85)",
};

/** A model's thumbnail as it is; for other models the fallback, contained and shrunk to 85 %. */
export function ModelThumbnail({ modelId }: { modelId: string }) {
  const { src, isFallback } = thumbnailOf(modelId);
  return <img src={src} alt="track image" style={isFallback ? contained : own} />;
}
