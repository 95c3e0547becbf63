import type { CSSProperties } from "react";
import { bannerOf } from "./modelArtwork";

const banner: CSSProperties = {
  display: "block",
  height: "calc(100% - 1.7rem)",
  margin: "0.85rem 0",
};
// An image without a source still reserves its box; hiding it keeps a broken-image mark or
// its alternative text from showing in its place.
const empty: CSSProperties = { ...banner, visibility: "hidden" };

/** A model's banner at its container's full height, 0.85rem free above and below. */
export function ModelBannerImage({ modelId }: { modelId: string }) {
  const src = bannerOf(modelId);
  return <img src={src} alt="track image" style={src === undefined ? empty : banner} />;
}
