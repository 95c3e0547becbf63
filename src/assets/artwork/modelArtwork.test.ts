/*
 * Checks the artwork look-ups against the generated tables: ids with artwork get their own
 * entries, any other id tried gets the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { loaderAnimation } from "../generated/animations/loaderAnimation";
import { modelAnimations } from "../generated/animations/modelAnimations";
import { fallbackThumbnailImage } from "../generated/images/fallbackThumbnailImage";
import { modelBannerImages } from "../generated/images/modelBannerImages";
import { modelThumbnailImages } from "../generated/images/modelThumbnailImages";
import { ARTWORK_MODEL_IDS } from "./artworkModelIds";
import { animationOf, bannerOf, thumbnailOf } from "./modelArtwork";

describe("model artwork look-ups", () => {
  it.each(ARTWORK_MODEL_IDS)(
    "gives %s its own pictures and animation off the library route",
    (id) => {
      expect(bannerOf(id)).toBe(modelBannerImages[id]);
      expect(thumbnailOf(id)).toEqual({ src: modelThumbnailImages[id], isFallback: false });
      expect(animationOf(id, false)).toBe(modelAnimations[id]);
      // The same id with the route flag true gives the loader, so the route outranks the model.
      expect(animationOf(id, true)).toBe(loaderAnimation);
    },
  );

  it("keeps each model's artwork distinct", () => {
    const pictures = ARTWORK_MODEL_IDS.flatMap((id) => [bannerOf(id), thumbnailOf(id).src]);
    // Five ids with two pictures each make 10; one picture used twice would leave the set smaller.
    expect(new Set(pictures).size).toBe(10);
  });

  // Ids that are not in the table, including names every plain object carries.
  it.each(["vantlet", "default", "", "constructor", "__proto__", "toString"])(
    "falls back for %j",
    (id) => {
      // Indexing a plain object with "constructor" would find an inherited member; the look-ups
      // test the id against a list first, so such names count as unknown.
      expect(bannerOf(id)).toBeUndefined();
      expect(thumbnailOf(id)).toEqual({ src: fallbackThumbnailImage, isFallback: true });
      // Passes false, so the loader here is due to the id and not to the route.
      expect(animationOf(id, false)).toBe(loaderAnimation);
    },
  );
});
