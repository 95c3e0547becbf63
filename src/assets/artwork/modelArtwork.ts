import type { LottieAnimation } from "../animations/LottieAnimation";
import { loaderAnimation } from "../generated/animations/loaderAnimation";
import { modelAnimations } from "../generated/animations/modelAnimations";
import { fallbackThumbnailImage } from "../generated/images/fallbackThumbnailImage";
import { modelBannerImages } from "../generated/images/modelBannerImages";
import { modelThumbnailImages } from "../generated/images/modelThumbnailImages";
import { isArtworkModelId } from "./artworkModelIds";

/** The model's own banner; none for a model without artwork of its own. */
export function bannerOf(modelId: string): string | undefined {
  return isArtworkModelId(modelId) ? modelBannerImages[modelId] : undefined;
}

/** The model's own thumbnail, or the shared fallback picture (which callers shrink to fit). */
export function thumbnailOf(modelId: string): { src: string; isFallback: boolean } {
  return isArtworkModelId(modelId)
    ? { src: modelThumbnailImages[modelId], isFallback: false }
    : { src: fallbackThumbnailImage, isFallback: true };
}

/** The library route always shows the generic loader; elsewhere the model's own, if it has one. */
export function animationOf(modelId: string, isFavoritesRoute: boolean): LottieAnimation {
  return !isFavoritesRoute && isArtworkModelId(modelId)
    ? modelAnimations[modelId]
    : loaderAnimation;
}
