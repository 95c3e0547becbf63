import { VectorAnimation } from "../animations/VectorAnimation";
import { animationOf } from "./modelArtwork";

/**
 * A model's looping animation while its batch loads. The caller passes the router's
 * `isFavoritesRoute`, so this folder stays free of the stores.
 */
export function ModelAnimation({
  modelId,
  isFavoritesRoute,
  className,
}: {
  modelId: string;
  isFavoritesRoute: boolean;
  className?: string;
}) {
  return (
    <VectorAnimation animationData={animationOf(modelId, isFavoritesRoute)} className={className} />
  );
}
